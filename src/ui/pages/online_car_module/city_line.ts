import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { OrderType } from '@/model/online_about/order_type';
import { MainActionCreator } from '@/ui/pages/online_car_module/main_page/action';
import type { OrderLine } from '@/ui/pages/order_flow/order_line';
import { ToastUtils } from '@/utils/toast/toast_utils';

/** A setting read as whole seconds: its default when it is not set, none when it is no whole number. */
export function secondsSetting(value: string | null | undefined, fallback: number): number | undefined {
  if (value === null || value === undefined) return fallback;
  const text = value.trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The city line's order flow: its own requests and pages; every step refreshes the online main page. */
export const CITY_LINE: OrderLine = {
  orderDetail: (orderId) => NetCarRepository().orderDetail(orderId),
  grab: (orderId) => NetCarRepository().garbOrder(orderId),
  startOff: (body) => NetCarRepository().orderTaxiStart(body),
  pickup: (body) => NetCarRepository().pickup(body),
  startTrip: (body) => NetCarRepository().startOff(body),
  routes: {
    grab: 'ORDER_GARB_PAGE',
    pickup: 'PICKUP_PAGE',
    travel: 'TRAVEL_PAGE',
    detail: 'ORDER_DETAIL_PAGE',
    overview: 'ORDER_TRAVEL_PAGE',
  },
  refreshOf: () => MainActionCreator.onRefresh(),
  refreshesOnLeave: true,
  overviewClosesOpener: true,
  grabbing: {
    setting: secondsSetting,
    lengthFailsEarly: true,
    countsDown: (order) => order.status === 'normal',
    stillOffered: (order) => order.status === 'normal',
    setsOffAtOnce: OrderType.TAXI,
    pickupRouteOf: () => 'PICKUP_PAGE',
    closesBusyBoxFirst: false,
  },
  trip: {
    missingAddressFails: true,
    tellNoAddress: () => ToastUtils.showAppText('轨迹服务开启失败！请重试'),
  },
};
