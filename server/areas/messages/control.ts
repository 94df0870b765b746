/** The control route where the passenger of an order writes to the driver. */
import { tripOrder } from '@server/areas/orders/slice';
import type { ControlContext } from '@server/control';
import { controlBody, controlError } from '@server/control';
import { jsonReply } from '@server/envelope';
import { passengerMessage } from './routes';

export function registerMessagesControl({ router, state }: ControlContext): void {
  router.post('/passenger-message', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    if (typeof body.orderId !== 'string') return controlError('orderId: expected a text');
    if (typeof body.content !== 'string' || body.content === '')
      return controlError('content: expected a text');
    const order = tripOrder(state, body.orderId);
    if (!order) return controlError('orderId: no such order', 404);
    return jsonReply({ message: passengerMessage(state, order, body.content) });
  });
}
