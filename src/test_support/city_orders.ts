// Test support: city-transport orders and order-list replies as the order service sends them.
import { OrderDetail, OrderListEntity, OrderRecord } from '@/model/online_about/order_list_entity';
import { integralReal, type JsonObject } from '@/platform/json/json_value';

/** The map of one order: a "deal" order of category 1 unless told. */
export function cityOrderMap(id: string, fields: JsonObject = {}): JsonObject {
  return {
    id,
    status: 'deal',
    use_type: 'now',
    use_time: '2025-05-06 07:08:09',
    start_place: `起点${id}`,
    dest_place: `终点${id}`,
    cat_type_name: '专车',
    total_fee: integralReal(12),
    linkman: '陈女士',
    linkphone: '13658741236',
    xno: '',
    car_category_id: 1,
    ...fields,
  };
}

export function cityOrder(id: string, fields: JsonObject = {}): OrderRecord {
  return OrderRecord.fromMap(cityOrderMap(id, fields));
}

/** The whole reply of an order list holding `records`. */
export function orderListReply(records: readonly JsonObject[]): OrderListEntity {
  return OrderListEntity.fromMap({
    code: 0,
    message: '操作成功',
    data: { records: [...records], orders: [], total: records.length, size: 20, current: 1, pages: 1 },
  });
}

/** The orders `first` to `last` (ids "o<n>"). */
export function orderMaps(first: number, last: number): JsonObject[] {
  return Array.from({ length: last - first + 1 }, (_, i) => cityOrderMap(`o${first + i}`));
}

/** An order detail holding `order`, with the service phone. */
export function orderDetailOf(order: JsonObject, servicePhone = '023-88886666'): OrderDetail {
  return OrderDetail.fromMap({ order, servicePhone, fee: integralReal(12), feeDetails: [] });
}
