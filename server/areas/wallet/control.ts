/** The control routes of the wallet: the passenger pays an order; the next money calls are refused. */
import type { ControlContext } from '@server/control';
import { controlBody, controlError } from '@server/control';
import { jsonReply } from '@server/envelope';
import { markPaid } from './payments';
import { refuseNextMoneyCalls } from './slice';

export function registerWalletControl({ router, state }: ControlContext): void {
  router.post('/pay', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    if (typeof body.orderId !== 'string') return controlError('orderId: expected a text');
    return jsonReply({ paid: markPaid(state, body.orderId) });
  });

  // The next `times` (1 unless told) withdrawals, bindings, default changes or unbindings answer
  // with the result false and change nothing.
  router.post('/wallet/refuse', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    const times = body.times ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 100)
      return controlError('times: expected a whole number from 1 to 100');
    return jsonReply({ refusing: refuseNextMoneyCalls(state, times) });
  });
}
