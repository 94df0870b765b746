/**
 * The control routes that play the order service, the passenger and other drivers: an offer by
 * push, as the dispatcher makes it; a passenger's cancellation; a tip for a driver; a grab (and
 * the first steps) made on another phone; and an order as the server holds it.
 */
import type { DriverAccount } from '@server/areas/accounts/slice';
import { driverByUserId, drivers } from '@server/areas/accounts/slice';
import type { ControlContext } from '@server/control';
import { controlBody, controlError } from '@server/control';
import { jsonReply } from '@server/envelope';
import { Refusal } from '@server/request';
import type { Context } from 'hono';
import { dispatchOnce, newOrderFor, openOrderFor } from './dispatcher';
import { cancelByPassenger, grabOrder, servesLine, statusOf } from './lifecycle';
import { cancelNotice, driversOf, offerOrder, tipNotice } from './order_pushes';
import { tripOrder } from './slice';
import { CITY_STEP_NAMES, type CityStep, cityStep } from './steps';

function optionalText(body: Record<string, unknown>, key: string): string | undefined | Response {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value === '') return controlError(`${key}: expected a text`);
  return value;
}

/** A control request's body with its optional texts `keys` read, or the error reply to give instead. */
async function withTexts<K extends string>(
  c: Context,
  keys: readonly K[],
): Promise<{ body: Record<string, unknown>; texts: Partial<Record<K, string>> } | Response> {
  const body = await controlBody(c);
  if (body instanceof Response) return body;
  const texts: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = optionalText(body, key);
    if (value instanceof Response) return value;
    if (value !== undefined) texts[key] = value;
  }
  return { body, texts };
}

export function registerOrdersControl({ router, state, push }: ControlContext): void {
  // Offers an order by push: the given order, or the next open one (made anew when none is left).
  router.post('/offer', async (c) => {
    const read = await withTexts(c, ['orderId', 'alias']);
    if (read instanceof Response) return read;
    const { orderId, alias } = read.texts;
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

  // The passenger cancels the order; its driver (or, while it is open, the drivers it was offered
  // to) hears of it by push. With an alias, that driver is told whoever holds the order.
  router.post('/cancel', async (c) => {
    const read = await withTexts(c, ['orderId', 'alias']);
    if (read instanceof Response) return read;
    const { orderId, alias } = read.texts;
    const order = orderId === undefined ? undefined : tripOrder(state, orderId);
    if (!order) return controlError('orderId: no such order', 404);
    if (alias !== undefined && !driverByUserId(state, alias))
      return controlError('alias: no such driver', 404);
    const told = alias !== undefined ? [alias] : driversOf(state, order);
    try {
      cancelByPassenger(state, order, '乘客取消订单');
    } catch (error) {
      if (error instanceof Refusal) return controlError(`orderId: ${error.message}`, 409);
      throw error;
    }
    return jsonReply({ notices: told.map((to) => cancelNotice(push, to, order)) });
  });

  // A tip for the driver, read aloud unless `voice` is false.
  router.post('/tip', async (c) => {
    const read = await withTexts(c, ['alias', 'msg']);
    if (read instanceof Response) return read;
    const { alias, msg } = read.texts;
    if (alias === undefined || !driverByUserId(state, alias))
      return controlError('alias: no such driver', 404);
    if (msg === undefined) return controlError('msg: expected a text');
    const voice = read.body.voice ?? true;
    if (typeof voice !== 'boolean') return controlError('voice: expected a boolean');
    return jsonReply({ notices: [tipNotice(push, alias, msg, voice)] });
  });

  // {"alias", "orderId", "steps"?: city steps, "movedSecondsAgo"?: n}: the driver grabs the open
  // order and takes the steps, as from a phone the test does not drive; the car last moved on
  // the trip's track `movedSecondsAgo` before now.
  router.post('/grab', async (c) => {
    const read = await withTexts(c, ['alias', 'orderId']);
    if (read instanceof Response) return read;
    const { alias, orderId } = read.texts;
    const driver = alias === undefined ? undefined : driverByUserId(state, alias);
    if (!driver) return controlError('alias: no such driver', 404);
    const found = orderId === undefined ? undefined : tripOrder(state, orderId);
    if (!found) return controlError('orderId: no such order', 404);
    const steps = read.body.steps ?? [];
    if (!Array.isArray(steps) || !steps.every((step) => CITY_STEP_NAMES.includes(step as CityStep)))
      return controlError(`steps: expected a list of ${CITY_STEP_NAMES.join(', ')}`);
    if (steps.length > 0 && found.line !== 'city') return controlError('steps: only for a city order');
    const moved = read.body.movedSecondsAgo;
    if (moved !== undefined && (typeof moved !== 'number' || !(moved >= 0)))
      return controlError('movedSecondsAgo: expected a number of seconds');
    try {
      const order = grabOrder(state, driver, orderId, found.line);
      for (const step of steps as CityStep[]) cityStep(state, driver, order, step, {});
      if (moved !== undefined) order.trackMovedAt = Date.now() - moved * 1000;
      return jsonReply({ orderId, status: statusOf(order), staffId: driver.staffId });
    } catch (error) {
      if (error instanceof Refusal) return controlError(`orderId: ${error.message}`, 409);
      throw error;
    }
  });

  // The order as the server holds it: the record the app reads and its fee lines.
  router.get('/order', (c) => {
    const orderId = c.req.query('orderId');
    const order = orderId ? tripOrder(state, orderId) : undefined;
    if (!order) return controlError('orderId: no such order', 404);
    return jsonReply({ record: order.record, feeDetails: order.feeDetails });
  });
}
