/**
 * City-transport orders (online car-hailing and taxis) under /vss/staff/order:
 * grab, the trip steps, fees, cancel and transfer, the detail, the track and
 * the order list.
 */
import type { ApiContext } from '@server/api_context';
import { currentDriver } from '@server/areas/accounts/tokens';
import { isTaxi, ownOrder, statusOf } from '@server/areas/orders/lifecycle';
import { registerOrderLine, registerOrderList } from '@server/areas/orders/line_routes';
import { addFeeLine, CITY_STEP_NAMES, cityStep, setMeterFare } from '@server/areas/orders/steps';
import { ok } from '@server/envelope';
import { amountOf, guarded, jsonBody, Refusal, requireAmount, requireText, textOf } from '@server/request';

export function registerCityOrders(ctx: ApiContext): void {
  const { vss, state, requireToken } = ctx;
  registerOrderLine(ctx, {
    base: '/staff/order',
    track: '/staff/special/orderTrack',
    line: 'city',
    steps: CITY_STEP_NAMES,
    runStep: (driver, order, step, body) => cityStep(state, driver, order, step, body),
  });

  vss.post(
    '/staff/order/extraFee',
    requireToken,
    guarded(async (c) => {
      const body = await jsonBody(c);
      const order = ownOrder(state, currentDriver(c, state), textOf(body.order_id), 'city');
      if (isTaxi(order)) throw new Refusal('出租车订单请修改打表金额');
      const name = requireText(body, 'fee_name', '请选择费用项目');
      addFeeLine(order, name, requireAmount(body, 'total_fee', '请输入正确的金额', true));
      // The reply is the order's new total, a real.
      return ok(order.record.total_fee);
    }),
  );

  vss.post(
    '/staff/order/taxiPrice',
    requireToken,
    guarded(async (c) => {
      const body = await jsonBody(c);
      const order = ownOrder(state, currentDriver(c, state), textOf(body.order_id), 'city');
      if (!isTaxi(order)) throw new Refusal('只有出租车订单可以修改打表金额');
      if (!['arrived', 'offline'].includes(statusOf(order))) throw new Refusal('订单当前状态不能修改费用');
      const fare = amountOf(body.total_fee);
      if (fare === undefined || fare <= 0) throw new Refusal('请输入正确的金额');
      setMeterFare(order, fare);
      return ok(true);
    }),
  );

  registerOrderList(ctx, '/staff/order/list', (order) => order.line === 'city');
}
