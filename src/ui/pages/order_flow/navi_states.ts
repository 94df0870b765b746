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
export class PickupFlowState extends StateRecord {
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

export interface TravelArgs {
  orderBean: OrderRecord;
  currentLocation: NxLocationEntity;
}

/** Waiting for the passenger (the slide starts the trip), or under way (the slide arrives). */
export enum StateType {
  pickup = 'pickup',
  trip = 'trip',
}

/** The step of an order in this status; none for a status the page has no step for. */
export function stateTypeOf(status: string | null | undefined): StateType | null {
  if (status === 'deal' || status === 'pickup') return StateType.pickup;
  if (status === 'trip') return StateType.trip;
  return null;
}

const titles: Record<StateType, string> = { [StateType.pickup]: '等待乘客上车', [StateType.trip]: '行程中' };
const slideTexts: Record<StateType, string> = {
  [StateType.pickup]: '开始出发',
  [StateType.trip]: '到达终点',
};

/** How the trip ended on the server: arrived, or a taxi settled offline. */
export type ArrivalPath = 'arrived' | 'offline';

export class TravelFlowState extends StateRecord {
  orderBean: OrderRecord;
  slideText: string | null;
  navParams: Record<string, unknown>;
  controller: NavController | null = null;
  title: string | null;
  /** What the slide does: start the trip, or report the arrival. */
  step: StateType | null;
  /** Asks "退出当前导航？", as the back key does. */
  askToLeave: (() => void) | undefined = undefined;
  routeReady = false;
  /** The server has the departure: a retry only redoes the steps after it. */
  departReported = false;
  /** The server has the arrival or the settlement: a retry only fetches the order and opens its detail. */
  arrivalReported: ArrivalPath | null = null;

  constructor(args: TravelArgs) {
    super();
    this.orderBean = args.orderBean;
    this.navParams = {
      startNavLatLng: [args.currentLocation.lat, args.currentLocation.lng],
      endNavLatLng: [args.orderBean.destLat, args.orderBean.destLng],
      destTitle: args.orderBean.destPlace,
      orderId: args.orderBean.id,
    };
    this.step = stateTypeOf(args.orderBean.status);
    this.title = this.step === null ? null : titles[this.step];
    this.slideText = this.step === null ? null : slideTexts[this.step];
  }

  /** The trip is under way. */
  toTrip(): void {
    this.step = StateType.trip;
    this.title = titles[StateType.trip];
    this.slideText = slideTexts[StateType.trip];
  }
}
