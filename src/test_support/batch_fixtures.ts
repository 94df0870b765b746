// Test support: small batch replies for the group-transport pages.
import { OrderDetailEntity } from '@/generated/order_detail_entity';
import { QvBatchListEntity } from '@/generated/qv_batch_list_entity';
import { ScenicSpotBatchDataEntity } from '@/model/scenic_spot/scenic_spot_batch_data_entity';
import type { NavigatorStack, Route } from '@/platform/navigator';

/** List row `n`. */
export function batchRow(n: number, json: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `b${n}`,
    start_time: '2026-12-26T08:30:00',
    status: 'arrived',
    bus_line_name: `线路${n}`,
    car_num: '渝A·12345',
    passenger_num: '3',
    ...json,
  };
}

/** A page of `count` rows numbered from `first`. */
export function batchPage(count: number, first = 1): QvBatchListEntity {
  const records = Array.from({ length: count }, (_, i) => batchRow(first + i));
  return new QvBatchListEntity().fromJson({ records });
}

export function scenicPage(count: number, first = 1): ScenicSpotBatchDataEntity {
  const records = Array.from({ length: count }, (_, i) => batchRow(first + i));
  return new ScenicSpotBatchDataEntity().fromJson({ records });
}

/** A booking of a batch detail. */
export function booking(json: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'k1',
    start_place: '观音桥',
    start_lat: 29.5753,
    start_lng: 106.531,
    end_place: '医大附一院',
    passenger_num: 1,
    link_phone: '13800001234',
    start_time: '2026-12-26 08:30:00',
    order_bus_passengers: [{ name: '李秀英' }],
    ...json,
  };
}

/** A batch detail with the given bookings. */
export function batchDetail(json: Record<string, unknown> = {}): OrderDetailEntity {
  return new OrderDetailEntity().fromJson({
    id: '202612260830001',
    start_time: '2026-12-26 08:30:00',
    status: 'assigned',
    order_bus_list: [booking()],
    ...json,
  });
}

/** The cached position, as the store keeps it. */
export const cachedFix = '{"lng":106.531,"alt":0.0,"lat":29.5753,"speed":0.0,"direction":0.0}';

/** Records the routes pushed on `navigator` from now on, as [name, arguments]. */
export function pushedRoutes(navigator: NavigatorStack): [string | undefined, unknown][] {
  const pushed: [string | undefined, unknown][] = [];
  const note = (route: Route) => void pushed.push([route.name, route.arguments]);
  navigator.observers.push({ didPush: note, didReplace: note });
  return pushed;
}
