/** The control route where the passenger pays an order. */
import type { ControlContext } from '@server/control';
import { controlBody, controlError } from '@server/control';
import { jsonReply } from '@server/envelope';
import { markPaid } from './payments';

export function registerWalletControl({ router, state }: ControlContext): void {
  router.post('/pay', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    if (typeof body.orderId !== 'string') return controlError('orderId: expected a text');
    return jsonReply({ paid: markPaid(state, body.orderId) });
  });
}
