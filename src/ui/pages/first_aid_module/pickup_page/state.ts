import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import type { NavController } from '@/nav_view';
import { StateRecord } from '@/platform/store_page';

export interface AIDPickupArgs {
  orderBean: OrderRecord;
  location: NxLocationEntity;
  servicePhone?: string;
}

/** On the way to the patient: guidance to the pick-up point and the slide that reports it. */
export class AIDPickupState extends StateRecord {
  orderBean: OrderRecord;
  servicePhone: string | null;
  naviParams: Record<string, unknown>;
  slideText = '到达上车地点';
  controller: NavController | null = null;
  /** Asks "退出当前导航？", as the back key does. */
  askToLeave: (() => void) | undefined = undefined;
  /** The server has the pick-up: a retry after a failed detail load does not report it again. */
  pickupReported = false;

  constructor(args: AIDPickupArgs) {
    super();
    this.orderBean = args.orderBean;
    this.servicePhone = args.servicePhone ?? null;
    this.naviParams = {
      startNavLatLng: [args.location.lat, args.location.lng],
      endNavLatLng: [args.orderBean.startLat, args.orderBean.startLng],
      destTitle: args.orderBean.startPlace,
      orderId: args.orderBean.id,
    };
  }
}

export function initState(args: AIDPickupArgs): AIDPickupState {
  return new AIDPickupState(args);
}
