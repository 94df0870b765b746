/** The control route that offers orders by push, as the dispatcher does. */
import type { DriverAccount } from '@server/areas/accounts/slice';
import { driverByUserId, drivers } from '@server/areas/accounts/slice';
import type { ControlContext } from '@server/control';
import { controlBody, controlError } from '@server/control';
import { jsonReply } from '@server/envelope';
import { dispatchOnce, newOrderFor, offerOrder, openOrderFor } from './dispatcher';
import { servesLine, statusOf } from './lifecycle';
import { tripOrder } from './slice';

function optionalText(body: Record<string, unknown>, key: string): string | undefined | Response {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value === '') return controlError(`${key}: expected a text`);
  return value;
}

export function registerOrdersControl({ router, state, push }: ControlContext): void {
  // Offers an order by push: the given order, or the next open one (made anew when none is left).
  router.post('/offer', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    const orderId = optionalText(body, 'orderId');
    const alias = optionalText(body, 'alias');
    if (orderId instanceof Response) return orderId;
    if (alias instanceof Response) return alias;
    let targets: DriverAccount[];
    if (alias !== undefined) {
      const driver = driverByUserId(state, alias);
      if (!driver) return controlError('alias: no such driver', 404);
      targets = [driver];
    } else {
      targets = drivers(state).filter((driver) => driver.onlineSince !== null);
    }
    if (orderId === undefined) {
      if (alias === undefined) return jsonReply({ offers: dispatchOnce(state, push) });
      const order = openOrderFor(state, targets[0]!) ?? newOrderFor(state, targets[0]!);
      if (!order) return controlError('no order this driver can serve', 404);
      return jsonReply({ offers: [offerOrder(push, order, targets[0]!)] });
    }
    const order = tripOrder(state, orderId);
    if (!order) return controlError('orderId: no such order', 404);
    if (statusOf(order) !== 'normal') return controlError('orderId: the order is not open', 409);
    const offers = targets
      .filter((driver) => alias !== undefined || servesLine(driver, order))
      .map((driver) => offerOrder(push, order, driver));
    return jsonReply({ offers });
  });
}
