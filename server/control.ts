/**
 * The control API under /__control/ for tests and demos: send pushes, inject
 * faults and reset the state here; the areas add theirs (read the SMS codes
 * the server sent, offer orders, play the passenger). It needs no token, so
 * the server only listens on the loopback address and answers only its own
 * Host; a request that a page of another origin sends (it carries that
 * `Origin`) is refused, and POST bodies must be JSON, which such a page cannot
 * send without a preflight that this server never answers.
 *
 * An area adds routes with `control(ctl: ControlContext)` on its entry in areas/index.ts.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { Area } from './api_context';
import { BadJsonBody, jsonReply, readJsonBody } from './envelope';
import type { FaultTable } from './faults';
import { parseFault } from './faults';
import type { PushHub } from './push';
import { parsePushMessage } from './push';
import type { ServerState } from './state';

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
    body = readJsonBody(await c.req.text()) ?? {};
  } catch (error) {
    if (error instanceof BadJsonBody) return controlError(`invalid JSON: ${error.message}`);
    throw error;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return controlError('expected an object');
  return body as Record<string, unknown>;
}

/** The `times` of a control request that refuses the next calls: 1 unless told, at most 100. */
export function controlTimes(body: Record<string, unknown>): number | Response {
  const times = body.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 100)
    return controlError('times: expected a whole number from 1 to 100');
  return times;
}

function registerPushControl({ router, push }: ControlContext): void {
  router.post('/push', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    if (typeof body.alias !== 'string' || body.alias === '') return controlError('alias: expected a text');
    const message = parsePushMessage(body);
    if (typeof message === 'string') return controlError(message);
    const { id, delivered } = push.sendPush(body.alias, message);
    return jsonReply({ id, delivered });
  });
  // The connection of the alias is lost, as on a phone that drops out of the network.
  router.post('/push/drop', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    if (typeof body.alias !== 'string' || body.alias === '') return controlError('alias: expected a text');
    return jsonReply({ dropped: push.drop(body.alias) });
  });
  // The sockets of the alias stay open but the server answers them no more, as after a silent drop.
  router.post('/push/silence', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    if (typeof body.alias !== 'string' || body.alias === '') return controlError('alias: expected a text');
    return jsonReply({ silenced: push.silence(body.alias) });
  });
  router.get('/push/connections', (c) => {
    const alias = c.req.query('alias');
    if (!alias) return controlError('alias: expected a text');
    return jsonReply({ connections: push.connections(alias) });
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

const controlModules: Array<(ctl: ControlContext) => void> = [
  registerPushControl,
  registerFaultControl,
  registerResetControl,
];

/** The control API: its own routes, then those of the areas. */
export function createControl(ctx: Omit<ControlContext, 'router'>, areas: readonly Area[]): Hono {
  const router = new Hono();
  router.use('*', async (c, next) => {
    const origin = c.req.header('Origin');
    if (origin !== undefined && origin !== new URL(c.req.url).origin)
      return controlError('the control API answers no other origin', 403);
    await next();
  });
  for (const register of controlModules) register({ ...ctx, router });
  for (const area of areas) area.control?.({ ...ctx, router });
  return router;
}
