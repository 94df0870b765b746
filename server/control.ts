/**
 * The control API under /__control/ for tests and demos: send pushes, inject
 * faults, reset the state, read the SMS codes the server sent, offer orders,
 * and play the passenger (pay an order, write a message). It needs no token, so the server only listens on
 * the loopback address, and POST bodies must be JSON, which a page of another
 * origin cannot send without a preflight that this server never answers.
 *
 * To add routes: write `function registerXyzControl(ctl: ControlContext)` and
 * add it to `controlModules`.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { dispatchOnce, newOrderFor, offerOrder, openOrderFor } from './dispatcher';
import { BadJsonBody, jsonReply, readJsonBody } from './envelope';
import type { FaultTable } from './faults';
import { parseFault } from './faults';
import type { PushHub } from './push';
import { parsePushMessage } from './push';
import { passengerMessage } from './routes/messages';
import { servesLine, statusOf } from './routes/order_flow';
import { markPaid } from './routes/user';
import type { DriverAccount, ServerState, SmsCode } from './state';

export const CONTROL_PREFIX = '/__control';

export interface ControlContext {
  /** Mounted at /__control (paths given without it). */
  router: Hono;
  state: ServerState;
  push: PushHub;
  faults: FaultTable;
}

export function controlError(message: string, status = 400): Response {
  return jsonReply({ error: message }, status);
}

/** The JSON object of a control request, or the error reply to give instead. */
export async function controlBody(c: Context): Promise<Record<string, unknown> | Response> {
  const type = c.req.header('Content-Type') ?? '';
  if (!/^application\/json\b/i.test(type)) return controlError('expected Content-Type application/json', 415);
  let body: unknown;
  try {
    body = (await readJsonBody(c)) ?? {};
  } catch (error) {
    if (error instanceof BadJsonBody) return controlError(`invalid JSON: ${error.message}`);
    throw error;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return controlError('expected an object');
  return body as Record<string, unknown>;
}

function registerPushControl({ router, push }: ControlContext): void {
  router.post('/push', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    if (typeof body.alias !== 'string' || body.alias === '') return controlError('alias: expected a text');
    const message = parsePushMessage(body);
    if (typeof message === 'string') return controlError(message);
    return jsonReply({ delivered: push.sendPush(body.alias, message) });
  });
  router.get('/pushes', (c) => {
    const alias = c.req.query('alias');
    if (!alias) return controlError('alias: expected a text');
    return jsonReply({ pushes: push.sent(alias) });
  });
}

function registerFaultControl({ router, faults }: ControlContext): void {
  router.post('/fault', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    const fault = parseFault(body);
    if (typeof fault === 'string') return controlError(fault);
    faults.set(fault);
    return jsonReply({ faults: faults.list() });
  });
  router.delete('/fault', () => {
    faults.clear();
    return jsonReply({ faults: [] });
  });
}

function registerResetControl({ router, state, push, faults }: ControlContext): void {
  router.post('/reset', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    state.reset();
    faults.clear();
    push.clearSent();
    return jsonReply({ reset: true });
  });
}

function registerSmsControl({ router, state }: ControlContext): void {
  // The codes the server "sent" by SMS; the app never gets them in a reply.
  router.get('/sms', (c) => {
    const phone = c.req.query('phone');
    if (!phone) return controlError('phone: expected a text');
    const type = c.req.query('type');
    // The last one sent; codes sent in the same millisecond go by the order they were made in.
    let last: SmsCode | undefined;
    for (const sms of state.live.sms.values())
      if (sms.phone === phone && (!type || sms.type === type) && (!last || sms.sentAt >= last.sentAt))
        last = sms;
    if (!last) return controlError('no code was sent to this phone', 404);
    return jsonReply({ phone, type: last.type, code: last.code, expiresAt: last.expiresAt });
  });
}

function optionalText(body: Record<string, unknown>, key: string): string | undefined | Response {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value === '') return controlError(`${key}: expected a text`);
  return value;
}

function registerOfferControl({ router, state, push }: ControlContext): void {
  // Offers an order by push: the given order, or the next open one (made anew when none is left).
  router.post('/offer', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    const orderId = optionalText(body, 'orderId');
    const alias = optionalText(body, 'alias');
    if (orderId instanceof Response) return orderId;
    if (alias instanceof Response) return alias;
    let drivers: DriverAccount[];
    if (alias !== undefined) {
      const driver = state.driverByUserId(alias);
      if (!driver) return controlError('alias: no such driver', 404);
      drivers = [driver];
    } else {
      drivers = state.drivers().filter((driver) => driver.onlineSince !== null);
    }
    if (orderId === undefined) {
      if (alias === undefined) return jsonReply({ offers: dispatchOnce(state, push) });
      const order = openOrderFor(state, drivers[0]!) ?? newOrderFor(state, drivers[0]!);
      if (!order) return controlError('no order this driver can serve', 404);
      return jsonReply({ offers: [offerOrder(push, order, drivers[0]!)] });
    }
    const order = state.tripOrder(orderId);
    if (!order) return controlError('orderId: no such order', 404);
    if (statusOf(order) !== 'normal') return controlError('orderId: the order is not open', 409);
    const offers = drivers
      .filter((driver) => alias !== undefined || servesLine(driver, order))
      .map((driver) => offerOrder(push, order, driver));
    return jsonReply({ offers });
  });
}

function registerPassengerControl({ router, state }: ControlContext): void {
  router.post('/pay', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    if (typeof body.orderId !== 'string') return controlError('orderId: expected a text');
    return jsonReply({ paid: markPaid(state, body.orderId) });
  });
  router.post('/passenger-message', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    if (typeof body.orderId !== 'string') return controlError('orderId: expected a text');
    if (typeof body.content !== 'string' || body.content === '')
      return controlError('content: expected a text');
    const order = state.tripOrder(body.orderId);
    if (!order) return controlError('orderId: no such order', 404);
    return jsonReply({ message: passengerMessage(state, order, body.content) });
  });
  router.get('/positions', (c) => {
    const alias = c.req.query('alias');
    const driver = alias ? state.driverByUserId(alias) : undefined;
    if (!driver) return controlError('alias: no such driver', 404);
    return jsonReply({ positions: driver.positions.map(({ at: _at, ...fix }) => fix) });
  });
}

function registerCheckControl({ router, state }: ControlContext): void {
  // The next identity check answers false, as a check the operator refuses.
  router.post('/check', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    if (typeof body.refuseNext !== 'boolean') return controlError('refuseNext: expected a boolean');
    state.live.refuseNextCheck = body.refuseNext;
    return jsonReply({ refuseNext: state.live.refuseNextCheck });
  });
}

const controlModules: Array<(ctl: ControlContext) => void> = [
  registerPushControl,
  registerFaultControl,
  registerResetControl,
  registerSmsControl,
  registerOfferControl,
  registerPassengerControl,
  registerCheckControl,
];

export function createControl(ctx: Omit<ControlContext, 'router'>): Hono {
  const router = new Hono();
  for (const register of controlModules) register({ ...ctx, router });
  return router;
}
