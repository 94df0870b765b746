import { makeObservable, observableRef } from 'mobx';
import { OrderRecord } from '@/model/online_about/order_list_entity';
import type { NavController } from '@/nav_view';
import { type GroupRouteArgs, latLngOf, wayPointsOf } from '@/ui/pages/airport_module/group_navi';

const DROP_OFF_EXTRA_TYPE = 2;

/** The group travel page: the group order (reloaded after each arrival) and its navigation. */
export class GroupTravelPageState {
  order: OrderRecord = new OrderRecord();
  navParams: Record<string, unknown> = {};
  readonly btnText = '到达终点';
  readonly title = '行程中';
  controller: NavController | undefined = undefined;

  constructor() {
    makeObservable(this, { order: observableRef });
  }

  init(args: unknown): void {
    const { orderBean, currentLocation } = (args ?? {}) as GroupRouteArgs;
    const order = orderBean ?? new OrderRecord();
    this.order = order;
    this.navParams = {
      startNavLatLng: latLngOf(currentLocation),
      endNavLatLng: [order.destLat ?? 0, order.destLng ?? 0],
      destTitle: order.destPlace ?? '',
      // A drop-off carries everyone to the airport: no stops on the way.
      wayPoints: wayPointsOf(order, order.extraType === DROP_OFF_EXTRA_TYPE),
      orderId: order.id ?? '',
    };
  }
}
