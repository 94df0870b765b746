import { seedOf } from '@server/seed_fields';

/** The first-aid orders and order templates the area starts from; the trip-order slice holds them. */
export const firstAidOrderSeed = seedOf(new URL('./seed.json', import.meta.url));
