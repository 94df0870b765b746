import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { OrderType } from '@/model/online_about/order_type';
import type { OrderLine } from '@/ui/pages/order_flow/order_line';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { lineRefreshOf } from './line_refresh';

/** A setting read as whole seconds, sign allowed: its default when it is not set, none when it is no integer. */
export function integerSetting(value: string | null | undefined, fallback: number): number | undefined {
  if (value === null || value === undefined || value === '') return fallback;
  return /^[+-]?\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * The first-aid line's order flow, which the airport line's single orders take too: its own
 * requests and pages, the refresh of the order's own main page, and a grab push that always counts down.
 */
export const AID_LINE: OrderLine = {
  orderDetail: (orderId) => NetCarRepository().aidOrderDetail(orderId),
  grab: (orderId) => NetCarRepository().aidGarbOrder(orderId),
  startOff: (body) => NetCarRepository().orderStart(body),
  pickup: (body) => NetCarRepository().aidPickup(body),
  startTrip: (body) => NetCarRepository().aidStartOff(body),
  routes: {
    grab: 'AID_ORDER_GARB_PAGE',
    pickup: 'AID_PICKUP_PAGE',
    travel: 'AID_TRAVEL_PAGE',
    detail: 'AID_ORDER_DETAIL_PAGE',
    overview: 'AID_ORDER_TRAVEL_PAGE',
  },
  refreshOf: lineRefreshOf,
  refreshesOnLeave: false,
  overviewClosesOpener: false,
  grabbing: {
    setting: integerSetting,
    lengthFailsEarly: false,
    countsDown: (order, orderType) => orderType === OrderType.AIR_GRAD || order.status === 'normal',
    stillOffered: () => true,
    setsOffAtOnce: OrderType.AIR_GRAD,
    pickupRouteOf: (order) => (order.isAcceptGroup === true ? 'group_air_pickup_page' : 'AID_PICKUP_PAGE'),
    closesBusyBoxFirst: true,
  },
  trip: {
    missingAddressFails: false,
    tellNoAddress: () => ToastUtils.showAppText('开启服务失败请重试'),
  },
};
