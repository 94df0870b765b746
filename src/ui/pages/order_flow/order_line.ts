import type { JsonMap } from '@/core/api/base/option';
import type { OrderDetail, OrderRecord } from '@/model/online_about/order_list_entity';
import type { OrderType } from '@/model/online_about/order_type';
import type { Action } from '@/platform/store_page';

/**
 * What one line does its own way in the order flow that the city and the first-aid lines share:
 * its requests, its pages, the refresh it broadcasts and the rules its grab and trip steps follow.
 * The flow's pages are built from it; each page keeps its own state and actions.
 */
export interface OrderLine {
  /** The order with its planned figures, fees and service number. */
  orderDetail(orderId: string): Promise<OrderDetail>;
  grab(orderId: string): Promise<OrderRecord>;
  /** The departure to the pick-up point, reported by the grab page. */
  startOff(body: JsonMap): Promise<unknown>;
  /** The passenger is met. */
  pickup(body: JsonMap): Promise<unknown>;
  /** The trip begins. */
  startTrip(body: JsonMap): Promise<unknown>;
  readonly routes: {
    readonly grab: 'ORDER_GARB_PAGE' | 'AID_ORDER_GARB_PAGE';
    readonly pickup: 'PICKUP_PAGE' | 'AID_PICKUP_PAGE';
    readonly travel: 'TRAVEL_PAGE' | 'AID_TRAVEL_PAGE';
    readonly detail: 'ORDER_DETAIL_PAGE' | 'AID_ORDER_DETAIL_PAGE';
    readonly overview: 'ORDER_TRAVEL_PAGE' | 'AID_ORDER_TRAVEL_PAGE';
  };
  /** The refresh of the order's main page, broadcast as the order moves on. */
  refreshOf(order: OrderRecord): Action;
  /** Leaving a navigation page through its question refreshes the main page too. */
  readonly refreshesOnLeave: boolean;
  /** An overview that comes back with the close result closes the page that opened it. */
  readonly overviewClosesOpener: boolean;
  readonly grabbing: GrabRules;
  readonly trip: TripRules;
}

export interface GrabRules {
  /** A countdown setting as the line reads it: its default when unset, none when it is no number the line takes. */
  setting(value: string | null | undefined, fallback: number): number | undefined;
  /** A countdown length the line does not take ends the start before the wait; otherwise after grabbing is allowed. */
  readonly lengthFailsEarly: boolean;
  /** Whether the page reads the settings and counts the order down. */
  countsDown(order: OrderRecord, orderType: OrderType): boolean;
  /** Whether the countdown still starts after the wait: a grab may have taken the offer meanwhile. */
  stillOffered(order: OrderRecord): boolean;
  /** The kind of offer whose immediate order sets off as soon as it is grabbed. */
  readonly setsOffAtOnce: OrderType;
  /** The page that takes the grab page's place after the start-off. */
  pickupRouteOf(order: OrderRecord): 'PICKUP_PAGE' | 'AID_PICKUP_PAGE' | 'group_air_pickup_page';
  /** The busy box closes before the pick-up page opens, rather than after. */
  readonly closesBusyBoxFirst: boolean;
}

export interface TripRules {
  /** No address at all for the start of the trip fails it like any other error (an empty one is told). */
  readonly missingAddressFails: boolean;
  /** Tells the driver that the start of the trip got no address. */
  tellNoAddress(): void;
}
