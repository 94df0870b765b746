/**
 * The airport line: the clock-in queue under /bus/staff and the airport order
 * list. Airport orders run through the trip-order service of the first-aid area.
 */
import type { ApiContext } from '@server/api_context';
import { currentDriver } from '@server/areas/accounts/tokens';
import { isAirport } from '@server/areas/orders/lifecycle';
import { registerOrderList } from '@server/areas/orders/line_routes';
import { ok } from '@server/envelope';
import { guarded, jsonBody, LATITUDE, LONGITUDE, Refusal, requireNumber } from '@server/request';
import { clockPosition, joinClockQueue, leaveClockQueue } from './slice';

export function registerAirport(ctx: ApiContext): void {
  const { bus, state, requireToken } = ctx;
  bus.post(
    '/staff/clockIn',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      if (driver.profile.is_airport_driver !== true) throw new Refusal('您未开通接送机业务');
      if (driver.onlineSince === null) throw new Refusal('请先上线再打卡排队');
      requireNumber(body, 'lat', '未获取到位置信息，请稍后重试', LATITUDE);
      requireNumber(body, 'lng', '未获取到位置信息，请稍后重试', LONGITUDE);
      joinClockQueue(state, driver);
      return ok(true);
    }),
  );

  bus.post(
    '/staff/clockOut',
    requireToken,
    guarded((c) => {
      leaveClockQueue(state, currentDriver(c, state));
      return ok(true);
    }),
  );

  bus.post(
    '/staff/clockSort',
    requireToken,
    guarded((c) => ok(clockPosition(state, currentDriver(c, state)))),
  );

  registerOrderList(
    ctx,
    '/staff/trip/order/airport/list',
    (order) => order.line === 'aid' && isAirport(order),
  );
}
