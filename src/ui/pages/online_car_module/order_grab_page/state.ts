import type { OrderDetail, OrderRecord } from '@/model/online_about/order_list_entity';
import type { OrderType } from '@/model/online_about/order_type';
import { StateRecord } from '@/platform/store_page';
import type { OwnedTimer } from '@/platform/timers';

export interface OrderGrabArgs {
  orderBean: OrderRecord;
  orderType: OrderType;
}

/** One order on the grab page: an offer to grab, or a grabbed order to set off with. */
export class OrderGrabState extends StateRecord {
  orderBean: OrderRecord;
  /** The busy box "请求数据中..." over the page. */
  loading = false;
  orderType: OrderType;
  /** The offer's countdown, once grabbing is allowed. */
  timer: OwnedTimer | undefined = undefined;
  /** Seconds left of the offer; none before the countdown starts. */
  countdown: number | undefined = undefined;
  /** False until the spoken announcement had its time. */
  canGrab = false;
  /** The planned distance and time. */
  orderDetail: OrderDetail | undefined = undefined;

  constructor(orderBean: OrderRecord, orderType: OrderType) {
    super();
    this.orderBean = orderBean;
    this.orderType = orderType;
  }
}

export function initState(args: OrderGrabArgs): OrderGrabState {
  return new OrderGrabState(args.orderBean, args.orderType);
}
