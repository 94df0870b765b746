import { isTaxiCategory } from '@/model/online_about/car_category';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { StateRecord } from '@/platform/store_page';
import type { OwnedTimer } from '@/platform/timers';

export interface OrderTravelArgs {
  orderBean: OrderRecord;
  servicePhone?: string;
}

/** The order overview: status, places, and during a trip its fee and mileage. */
export class OrderTravelState extends StateRecord {
  orderBean: OrderRecord;
  /** Kept for the pages that pass it; nothing shows it. */
  servicePhone: string | undefined;
  /** Kilometres driven, from the fee poll. */
  distance = 0.0;
  fee = 0.0;
  /** "转单" and "取消订单" are offered. */
  showActions = false;
  isTaxi: boolean;
  /** The fee poll of a trip. */
  timer: OwnedTimer | undefined = undefined;

  constructor(orderBean: OrderRecord, servicePhone: string | undefined) {
    super();
    this.orderBean = orderBean;
    this.servicePhone = servicePhone;
    this.isTaxi = isTaxiCategory(orderBean);
  }
}

export function initState(args: OrderTravelArgs): OrderTravelState {
  console.log(`>>>>>>___${args.orderBean.toJson()}`);
  return new OrderTravelState(args.orderBean, args.servicePhone);
}
