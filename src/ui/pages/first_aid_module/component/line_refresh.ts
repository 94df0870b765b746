import type { OrderRecord } from '@/model/online_about/order_list_entity';
import type { Action } from '@/platform/store_page';
import { MainAirportActionCreator } from '@/ui/pages/airport_module/airport_main_page/action';
import { MainHospitalActionCreator } from '@/ui/pages/first_aid_module/hospital_main_page/action';

/** The airport line's category: its orders refresh the airport main page and have no fee actions. */
export const AIRPORT_CATEGORY = 3;

/** The refresh of the order's own main page: the airport's for its category, the hospital's for the rest. */
export function lineRefreshOf(order: OrderRecord): Action {
  return order.carCategoryId === AIRPORT_CATEGORY
    ? MainAirportActionCreator.onRefresh()
    : MainHospitalActionCreator.onRefresh();
}
