import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { broadcast } from '@/platform/store_page';
import { MainHospitalActionCreator } from '@/ui/pages/first_aid_module/hospital_main_page/action';
import { MainAirportActionCreator } from './airport_main_page/action';

const AIRPORT_CATEGORY = 3;

/** What the group pages read of their route: the group order and the driver's position. */
export interface GroupRouteArgs {
  orderBean?: OrderRecord;
  location?: NxLocationEntity;
  currentLocation?: NxLocationEntity;
}

/** [latitude, longitude] of a fix, 0 for a missing coordinate. */
export function latLngOf(location: NxLocationEntity | undefined): [number, number] {
  return [location?.lat ?? 0, location?.lng ?? 0];
}

/** One way point per passenger order, at its start; none when `skip`. */
export function wayPointsOf(order: OrderRecord, skip: boolean): { lat: number; lng: number }[] {
  if (skip) return [];
  return (order.groupOrders ?? []).map((member) => ({
    lat: member.startLat ?? 0,
    lng: member.startLng ?? 0,
  }));
}

/** How many passenger orders are not yet in `status`. */
export function countNotIn(order: OrderRecord, status: string): number {
  return (order.groupOrders ?? []).filter((member) => member.status !== status).length;
}

/** The open main page of the order's line reloads: the airport's, or the hospital's for another category. */
export function refreshLineMainPage(order: OrderRecord): void {
  broadcast(
    order.carCategoryId === AIRPORT_CATEGORY
      ? MainAirportActionCreator.onRefresh()
      : MainHospitalActionCreator.onRefresh(),
  );
}
