/**
 * The control routes of the wallet: the passenger pays an order (its driver hears of a paid trip
 * order by push); the next money calls are refused.
 */

import { driversOf, paidNotice } from '@server/areas/orders/order_pushes';
import { tripOrder } from '@server/areas/orders/slice';
import type { ControlContext } from '@server/control';
import { controlBody, controlError, controlTimes } from '@server/control';
import { jsonReply } from '@server/envelope';
import { markPaid } from './payments';
import { refuseNextMoneyCalls } from './slice';

export function registerWalletControl({ router, state, push }: ControlContext): void {
  router.post('/pay', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    if (typeof body.orderId !== 'string') return controlError('orderId: expected a text');
    const paid = markPaid(state, body.orderId);
    const order = paid ? tripOrder(state, body.orderId) : undefined;
    const notices = order ? driversOf(state, order).map((alias) => paidNotice(push, alias, order)) : [];
    return jsonReply({ paid, notices });
  });

  // The next `times` (1 unless told) withdrawals, bindings, default changes or unbindings answer
  // with the result false and change nothing.
  router.post('/wallet/refuse', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    const times = controlTimes(body);
    if (times instanceof Response) return times;
    return jsonReply({ refusing: refuseNextMoneyCalls(state, times) });
  });
}
