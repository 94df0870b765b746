/**
 * City-transport orders (online car-hailing and taxis) under /vss/staff/order:
 * grab, the trip steps, fees, cancel and transfer, the detail, the track and
 * the order list.
 */
import type { ApiContext } from '@server/api_context';
import { currentDriver } from '@server/areas/accounts/tokens';
import type { CityStep } from '@server/areas/orders/lifecycle';
import { addFeeLine, cityStep, grabOrder, isTaxi, ownOrder, statusOf } from '@server/areas/orders/lifecycle';
import { orderRecordOf } from '@server/areas/orders/replies';
import { registerOrderList, registerOrderUpkeep } from '@server/areas/orders/upkeep_routes';
import { ok } from '@server/envelope';
import { real } from '@server/json_writer';
import {
  guarded,
  jsonBody,
  money,
  numberOf,
  queryOf,
  Refusal,
  requireNumber,
  requireText,
  textOf,
} from '@server/request';

const STEP_PATHS: Array<[string, CityStep]> = [
  ['/staff/order/started', 'started'],
  ['/staff/order/pickup', 'pickup'],
  ['/staff/order/depart', 'depart'],
  ['/staff/order/arrived', 'arrived'],
  ['/staff/order/offline', 'offline'],
  ['/staff/order/confirm', 'confirm'],
];

export function registerCityOrders(ctx: ApiContext): void {
  const { vss, state, requireToken } = ctx;
  vss.post(
    '/staff/order/grab',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      const order = grabOrder(state, driver, queryOf(c).id as string | undefined, 'city');
      return ok(orderRecordOf(state, order));
    }),
  );

  for (const [path, step] of STEP_PATHS) {
    vss.post(
      path,
      requireToken,
      guarded(async (c) => {
        const driver = currentDriver(c, state);
        const body = await jsonBody(c);
        const order = ownOrder(state, driver, textOf(body.order_id), 'city');
        cityStep(state, driver, order, step, body);
        return ok(step === 'confirm' ? true : null);
      }),
    );
  }

  vss.post(
    '/staff/order/extraFee',
    requireToken,
    guarded(async (c) => {
      const body = await jsonBody(c);
      const order = ownOrder(state, currentDriver(c, state), textOf(body.order_id), 'city');
      if (isTaxi(order)) throw new Refusal('出租车订单请修改打表金额');
      const name = requireText(body, 'fee_name', '请选择费用项目');
      addFeeLine(order, name, requireNumber(body, 'total_fee', '请输入正确的金额'));
      return ok(null);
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
      const fare = numberOf(body.total_fee);
      if (fare === undefined || fare <= 0) throw new Refusal('请输入正确的金额');
      order.record.total_fee = real(money(fare));
      order.feeDetails = [
        {
          id: 'f-meter',
          fee_item: 'taxi_meter',
          fee_name: '打表车费',
          total_fee: real(money(fare)),
          remark: '',
        },
      ];
      return ok(true);
    }),
  );

  registerOrderUpkeep(ctx, { base: '/staff/order', track: '/staff/special/orderTrack', line: 'city' });

  registerOrderList(ctx, '/staff/order/list', (order) => order.line === 'city');
}
