import { makeObservable, observable, observableRef } from 'mobx';
import { OrderRecord } from '@/model/online_about/order_list_entity';
import type { NavController } from '@/nav_view';
import { type GroupRouteArgs, latLngOf, wayPointsOf } from '@/ui/pages/airport_module/group_navi';

const PICKUP_EXTRA_TYPE = 1;

/** The group pick-up page: the group order (reloaded after each pick-up) and its navigation. */
export class GroupPickupPageState {
  order: OrderRecord = new OrderRecord();
  navParams: Record<string, unknown> = {};
  btnText = '到达上车地点';
  controller: NavController | undefined = undefined;

  constructor() {
    makeObservable(this, { order: observableRef, btnText: observable });
  }

  init(args: unknown): void {
    const { orderBean, location } = (args ?? {}) as GroupRouteArgs;
    const order = orderBean ?? new OrderRecord();
    this.order = order;
    this.navParams = {
      startNavLatLng: latLngOf(location),
      endNavLatLng: [order.startLat ?? 0, order.startLng ?? 0],
      // An airport pick-up meets every passenger at the start point.
      wayPoints: wayPointsOf(order, order.extraType === PICKUP_EXTRA_TYPE),
      destTitle: order.startPlace ?? '',
      orderId: order.id ?? '',
    };
  }
}
