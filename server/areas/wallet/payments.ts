/**
 * Paying an order by code: what the passenger still owes, and the payment
 * itself, which the control API plays for the passenger.
 */
import type { DriverAccount } from '@server/areas/accounts/slice';
import { driverByStaffId } from '@server/areas/accounts/slice';
import { charterPaid, charterStatus, settleCharter } from '@server/areas/charter/lifecycle';
import { charter } from '@server/areas/charter/slice';
import { ORDER_NOT_FOUND, ownsOrder, statusOf } from '@server/areas/orders/lifecycle';
import { tripOrder } from '@server/areas/orders/slice';
import { addedFee, recordIncome } from '@server/areas/orders/steps';
import { numeric } from '@server/json_writer';
import { Refusal } from '@server/request';
import type { ServerState } from '@server/state';
import { formatTime } from '@server/time';
import { payOrders } from './slice';

/** What the passenger still has to pay for an order of the driver's, with the order's kind. */
export function amountDue(state: ServerState, driver: DriverAccount, orderId: string) {
  const trip = tripOrder(state, orderId);
  if (trip && ownsOrder(driver, trip)) {
    return { kind: 'trip' as const, amount: statusOf(trip) === 'confirm' ? addedFee(trip) : 0 };
  }
  const order = charter(state, orderId);
  if (order && order.record.staff_id === driver.staffId) {
    const owes = charterStatus(order) === 'confirm' && !charterPaid(state, order);
    return { kind: 'charter' as const, amount: owes ? (numeric(order.record.over_total_fee) ?? 0) : 0 };
  }
  throw new Refusal(ORDER_NOT_FOUND);
}

/**
 * The passenger pays what an order in "confirm" still owes: a trip order is
 * then charged, a charter over. False when the order owes nothing.
 */
export function markPaid(state: ServerState, orderId: string): boolean {
  const now = new Date();
  const trip = tripOrder(state, orderId);
  if (trip && statusOf(trip) === 'confirm') {
    trip.record.status = 'charged';
    trip.record.update_time = formatTime(now);
    const pay = payOrders(state).get(orderId);
    if (pay) pay.paid = true;
    const driver = driverByStaffId(state, String(trip.record.staff_id));
    if (driver) recordIncome(state, driver, trip, now);
    return true;
  }
  const order = charter(state, orderId);
  if (order && charterStatus(order) === 'confirm') {
    settleCharter(state, order);
    return true;
  }
  return false;
}
