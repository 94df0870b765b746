import type { OrderRecord } from './order_list_entity';

/** The car category of a taxi order: the meter gives its fare and distance. */
export const TAXI_CAR_CATEGORY = 2;

/** The overview, the trip and the detail tell a taxi by its car category (the grab page by its offer kind). */
export function isTaxiCategory(order: OrderRecord): boolean {
  return order.carCategoryId === TAXI_CAR_CATEGORY;
}
