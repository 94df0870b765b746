import { seedOf } from '@server/seed_fields';

/** The city orders and order templates the area starts from; the trip-order slice holds them. */
export const cityOrderSeed = seedOf(new URL('./seed.json', import.meta.url));
