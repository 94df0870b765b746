import { seedOf } from '@server/seed_fields';

/** The airport orders and order templates the area starts from; the trip-order slice holds them. */
export const airportOrderSeed = seedOf(new URL('./seed.json', import.meta.url));
