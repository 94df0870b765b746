/**
 * What the order service tells a driver by push: an offer, a passenger's
 * cancellation, a tip and a payment. The extras carry the keys the app's push
 * handling reads (`order_id`, `type`, `msg`, and for an offer the route).
 */
import type { DriverAccount } from '@server/areas/accounts/slice';
import { driverByStaffId, driverByUserId } from '@server/areas/accounts/slice';
import type { PushHub } from '@server/push';
import type { ServerState } from '@server/state';
import type { TripOrder } from './slice';

const USE_TYPE_TEXT: Record<string, string> = {
  now: '即时',
  reserve: '预约',
  flight_pick: '接机',
  flight_sent: '送机',
};

export interface Offer {
  alias: string;
  orderId: string;
  /** How many push sockets of the driver got it. */
  delivered: number;
}

/** A push to one driver: whom it went to and how many of the driver's sockets got it. */
export interface SentNotice {
  alias: string;
  id: string;
  delivered: number;
}

/** The push extras of an offer, as the app's push handling reads them. */
export function offerExtras(order: TripOrder): Record<string, unknown> {
  const useType = String(order.record.use_type ?? '');
  return {
    order_id: order.id,
    type: 'grab',
    msg: '您有新的订单，请及时抢单',
    use_type: USE_TYPE_TEXT[useType] ?? useType,
    start_place: order.record.start_place ?? '',
    dest_place: order.record.dest_place ?? '',
  };
}

export function offerOrder(push: PushHub, order: TripOrder, driver: DriverAccount): Offer {
  if (!order.offeredTo.includes(driver.userId)) order.offeredTo.push(driver.userId);
  const { delivered } = push.sendPush(driver.userId, {
    kind: 'notification',
    title: '新订单',
    alert: `${order.record.start_place ?? ''} 到 ${order.record.dest_place ?? ''}`,
    extras: offerExtras(order),
  });
  return { alias: driver.userId, orderId: order.id, delivered };
}

function notify(push: PushHub, alias: string, title: string, extras: Record<string, unknown>): SentNotice {
  const { id, delivered } = push.sendPush(alias, {
    kind: 'notification',
    title,
    alert: String(extras.msg ?? ''),
    extras,
  });
  return { alias, id, delivered };
}

/** Who hears of a change of the order: its driver, or while it is open every driver it was offered to. */
export function driversOf(state: ServerState, order: TripOrder): string[] {
  const owner = order.record.staff_id ? driverByStaffId(state, String(order.record.staff_id)) : undefined;
  if (owner) return [owner.userId];
  return order.offeredTo.filter((alias) => driverByUserId(state, alias) !== undefined);
}

export function cancelNotice(push: PushHub, alias: string, order: TripOrder): SentNotice {
  return notify(push, alias, '订单取消', { order_id: order.id, type: 'cancel', msg: '乘客已取消订单' });
}

export function paidNotice(push: PushHub, alias: string, order: TripOrder): SentNotice {
  return notify(push, alias, '订单已支付', { order_id: order.id, type: 'deal', msg: '乘客已支付订单' });
}

/** A message for the driver; without voice the app only says that a message came. */
export function tipNotice(push: PushHub, alias: string, msg: string, voice: boolean): SentNotice {
  return notify(push, alias, '温馨提示', { order_id: '', type: voice ? 'tips' : 'tipsNoVoice', msg });
}
