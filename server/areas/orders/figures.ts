/** The driver's order lists and the day's figures of the workspace. */
import { onlineSeconds } from '@server/areas/accounts/online';
import type { DriverAccount } from '@server/areas/accounts/slice';
import type { JsonRecord } from '@server/json_writer';
import { real } from '@server/json_writer';
import { money, textOf } from '@server/request';
import type { ServerState } from '@server/state';
import { parseTime, startOfToday } from '@server/time';
import {
  CANCELLED,
  COMPLETED,
  FINISHED,
  IN_SERVICE,
  isAirport,
  ownsOrder,
  statusOf,
  totalFee,
} from './lifecycle';
import type { TripOrder } from './slice';
import { tripOrders } from './slice';

export function isToday(text: unknown): boolean {
  const date = parseTime(text);
  return date !== undefined && date.getTime() >= startOfToday().getTime();
}

function statusGroup(group: string | undefined): ((status: string) => boolean) | undefined {
  switch (group) {
    case 'in':
      return (s) => IN_SERVICE.includes(s);
    case 'end':
      return (s) => FINISHED.includes(s);
    case 'cancelled':
      return (s) => CANCELLED.includes(s);
    default:
      return undefined;
  }
}

/** The driver's orders of one line for a list request (`order_status`, `start_time`, `end_time`). */
export function listOrders(
  state: ServerState,
  driver: DriverAccount,
  filter: (order: TripOrder) => boolean,
  body: JsonRecord,
): TripOrder[] {
  const inGroup = statusGroup(textOf(body.order_status));
  const from = parseTime(body.start_time);
  const to = parseTime(body.end_time);
  return tripOrders(state)
    .filter((order) => ownsOrder(driver, order) && order.groupId === null && filter(order))
    .filter((order) => !inGroup || inGroup(statusOf(order)))
    .filter((order) => {
      const when = parseTime(order.record.use_time);
      if (!when) return !from && !to;
      return (!from || when >= from) && (!to || when <= to);
    })
    .sort((a, b) => String(b.record.use_time).localeCompare(String(a.record.use_time)));
}

export function lineFilter(type: number): (order: TripOrder) => boolean {
  if (type === 1) return isAirport;
  if (type === 2) return () => true;
  return (order) => order.line === 'city';
}

/** The day's figures (`OnLineTimeEntity`) for the online line (0), the airport line (1) or every line (2). */
export function dayFigures(state: ServerState, driver: DriverAccount, type: number): JsonRecord {
  const mine = tripOrders(state).filter(
    (order) => ownsOrder(driver, order) && order.groupId === null && lineFilter(type)(order),
  );
  const done = mine.filter((order) => COMPLETED.includes(statusOf(order)));
  const today = done.filter((order) => isToday(order.record.end_time));
  const month = new Date();
  const monthStart = new Date(month.getFullYear(), month.getMonth(), 1);
  const thisMonth = done.filter((order) => (parseTime(order.record.end_time) ?? new Date(0)) >= monthStart);
  return {
    staff_id: driver.staffId,
    type,
    work_time: driver.workTime,
    online_time: onlineSeconds(driver),
    total_fee: real(money(today.reduce((sum, order) => sum + totalFee(order), 0))),
    order_num: today.length,
    all_order: mine.length,
    month_order: thisMonth.length,
    month_task: driver.monthTask,
    service_score: typeof driver.profile.service_score === 'number' ? driver.profile.service_score : 0,
  };
}
