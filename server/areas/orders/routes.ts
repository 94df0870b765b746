/** What the workspace reads across the order lines: the day's figures and the unfinished orders of every line. */
import type { ApiContext } from '@server/api_context';
import { currentDriver } from '@server/areas/accounts/tokens';
import { charterStatus, charterStatusName } from '@server/areas/charter/lifecycle';
import { charters } from '@server/areas/charter/slice';
import { ok } from '@server/envelope';
import { guarded, numberOf, pageRecord, pagingOf, queryOf } from '@server/request';
import { dayFigures } from './figures';
import { IN_SERVICE, lineName, ownsOrder, statusName, statusOf } from './lifecycle';
import { tripOrders } from './slice';

const UNFINISHED_CHARTER = ['assigned', 'trip', 'pause', 'confirm'];

export function registerOrders({ bus, state, requireToken }: ApiContext): void {
  bus.get(
    '/staff/todayData',
    requireToken,
    guarded((c) => {
      const type = numberOf(queryOf(c).type) ?? 0;
      return ok(dayFigures(state, currentDriver(c, state), [0, 1, 2].includes(type) ? type : 0));
    }),
  );

  bus.get(
    '/staff/allNoFinishedOrder',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      const query = queryOf(c);
      const trips = tripOrders(state)
        .filter((order) => ownsOrder(driver, order) && order.groupId === null)
        .filter((order) => IN_SERVICE.includes(statusOf(order)))
        .map((order) => ({
          id: order.id,
          order_type_name: lineName(order),
          use_time: order.record.use_time,
          status: statusOf(order),
          status_name: statusName(order),
          start_place: order.record.start_place,
          dest_place: order.record.dest_place,
        }));
      const charterRows = charters(state)
        .filter((order) => order.record.staff_id === driver.staffId)
        .filter((order) => UNFINISHED_CHARTER.includes(charterStatus(order)))
        .map((order) => ({
          id: order.id,
          order_type_name: '包车',
          use_time: order.record.use_time,
          status: charterStatus(order),
          status_name: charterStatusName(order),
          start_place: order.record.start_place,
          dest_place: order.record.end_place,
        }));
      const all = [...trips, ...charterRows].sort((a, b) =>
        String(a.use_time).localeCompare(String(b.use_time)),
      );
      return ok(pageRecord(all, pagingOf(query, 'pageNum', 'pageSize', 50), false));
    }),
  );
}
