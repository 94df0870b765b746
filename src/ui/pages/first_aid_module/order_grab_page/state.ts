import type { OrderDetail, OrderRecord } from '@/model/online_about/order_list_entity';
import type { OrderType } from '@/model/online_about/order_type';
import { StateRecord } from '@/platform/store_page';
import type { OwnedTimer } from '@/platform/timers';

export interface AIDOrderGrabArgs {
  orderBean: OrderRecord;
  orderType: OrderType;
}

/** One first-aid or airport order on the grab page: an offer to grab, or an accepted order to set off with. */
export class AIDOrderGrabState extends StateRecord {
  orderBean: OrderRecord;
  orderType: OrderType;
  /** The busy box "请求数据中..." over the page. */
  isLoading = false;
  /** False until the spoken announcement had its time. */
  canGrab = false;
  /** Seconds left of the offer; none before the countdown starts. */
  countdown: number | undefined = undefined;
  timer: OwnedTimer | undefined = undefined;
  /** The planned distance and time. */
  orderDetail: OrderDetail | undefined = undefined;

  constructor(orderBean: OrderRecord, orderType: OrderType) {
    super();
    this.orderBean = orderBean;
    this.orderType = orderType;
  }
}

export function initState(args: AIDOrderGrabArgs): AIDOrderGrabState {
  return new AIDOrderGrabState(args.orderBean, args.orderType);
}
