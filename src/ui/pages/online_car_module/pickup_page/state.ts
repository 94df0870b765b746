import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import type { NavController } from '@/nav_view';
import { StateRecord } from '@/platform/store_page';

export interface PickupArgs {
  orderBean: OrderRecord;
  location: NxLocationEntity;
  servicePhone?: string;
}

/** On the way to the passenger: guidance to the pick-up point and the slide that reports the meeting. */
export class PickupState extends StateRecord {
  orderBean: OrderRecord;
  servicePhone: string | null;
  navParams: Record<string, unknown>;
  slideText = '到达上车地点';
  controller: NavController | null = null;
  /** Asks "退出当前导航？", as the back key does. */
  askToLeave: (() => void) | undefined = undefined;
  /** The server has the pick-up: a retry after a later failure does not report it again. */
  pickupReported = false;

  constructor(args: PickupArgs) {
    super();
    this.orderBean = args.orderBean;
    this.servicePhone = args.servicePhone ?? null;
    this.navParams = {
      startNavLatLng: [args.location.lat, args.location.lng],
      endNavLatLng: [args.orderBean.startLat, args.orderBean.startLng],
      destTitle: args.orderBean.startPlace,
      orderId: args.orderBean.id,
    };
  }
}

export function initState(args: PickupArgs): PickupState {
  return new PickupState(args);
}
