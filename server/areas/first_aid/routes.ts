/**
 * The trip-order service under /vss/staff/trip/order, which first-aid orders
 * (ids beginning with 60) share with the airport's (61): grab, the trip
 * steps, fees, cancel and transfer, the detail, the track, the first-aid
 * order list and the trip recordings.
 */
import type { ApiContext } from '@server/api_context';
import { currentDriver } from '@server/areas/accounts/tokens';
import { storeFile } from '@server/areas/files/slice';
import { formField, uploadedFiles } from '@server/areas/files/uploads';
import { categoryOf, isAirport, ORDER_NOT_FOUND, ownOrder, totalFee } from '@server/areas/orders/lifecycle';
import { registerOrderLine, registerOrderList } from '@server/areas/orders/line_routes';
import { tripOrder } from '@server/areas/orders/slice';
import { AID_STEP_NAMES, addFeeLine, aidStep } from '@server/areas/orders/steps';
import { ok } from '@server/envelope';
import { real } from '@server/json_writer';
import { guarded, jsonBody, money, queryOf, Refusal, requireAmount, textOf } from '@server/request';

export function registerFirstAid(ctx: ApiContext): void {
  const { vss, state, limits, requireToken } = ctx;
  registerOrderLine(ctx, {
    base: '/staff/trip/order',
    track: '/staff/trip/order/orderTrack',
    line: 'aid',
    steps: AID_STEP_NAMES,
    runStep: (_driver, order, step, body) => aidStep(state, order, step, body),
  });

  vss.post(
    '/staff/trip/order/extraFee',
    requireToken,
    guarded(async (c) => {
      const body = await jsonBody(c);
      const order = ownOrder(state, currentDriver(c, state), textOf(body.order_id), 'aid');
      const name = textOf(body.fee_name);
      const amount = requireAmount(body, 'total_fee', '请输入正确的金额', true);
      if (name) {
        addFeeLine(order, name, amount);
      } else if (categoryOf(order) === 2) {
        // Without a fee name the driver corrects the total; the difference is the driver's own fee line.
        if (amount <= 0) throw new Refusal('请输入正确的金额');
        addFeeLine(order, '司机改价', money(amount - totalFee(order)));
        order.record.total_fee = real(money(amount));
      } else {
        throw new Refusal('请选择费用项目');
      }
      return ok(null);
    }),
  );

  registerOrderList(
    ctx,
    '/staff/trip/order/hospital/list',
    (order) => order.line === 'aid' && !isAirport(order),
  );

  vss.post(
    '/staff/trip/order/uploadSoundRecording',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const orderId = queryOf(c).orderId ?? (await formField(c, 'orderId'));
      const id = textOf(orderId);
      const order = id === undefined ? undefined : tripOrder(state, id);
      if (!order || order.record.staff_id !== driver.staffId) throw new Refusal(ORDER_NOT_FOUND);
      const [file] = await uploadedFiles(c);
      if (!file) throw new Refusal('未收到录音文件');
      const bytes = new Uint8Array(await file.arrayBuffer());
      const path = storeFile(state, limits, {
        bytes,
        kind: 'audio',
        owner: driver.userId,
        orderId: order.id,
      });
      return ok(new URL(path, c.req.url).toString());
    }),
  );
}
