import type { FeeDetail, OrderRecord, Track } from '@/model/online_about/order_list_entity';
import { StateRecord } from '@/platform/store_page';

export interface OrderDetailArgs {
  orderBean: OrderRecord;
}

/** An arrived or ended order with its track and fees. */
export class OrderDetailState extends StateRecord {
  /** Replaced by the order of each load. */
  orderBean: OrderRecord;
  feeDetails: FeeDetail[] = [];
  /** The number the service icon calls. */
  servicePhone: string | undefined = undefined;
  /** A fee change or the sending to the passenger is on its way: the bar waits for it. */
  sending = false;
  /** The map view's id, once it exists; the track is drawn only on it. */
  mapViewId: number | undefined = undefined;
  /** The last track loaded, kept until the map exists. */
  track: Track | undefined = undefined;

  constructor(orderBean: OrderRecord) {
    super();
    this.orderBean = orderBean;
  }
}

export function initState(args: OrderDetailArgs): OrderDetailState {
  return new OrderDetailState(args.orderBean);
}
