/**
 * The stand-in operator API server: the API under /api (groups /api/bus and
 * /api/vss), the push socket at /push, the control API under /__control/ and
 * the built app with its route fallback, all on one origin.
 *
 * Once listening it answers only requests addressed to the address it listens
 * on, so that a page of another site cannot reach it under a name of its own
 * that resolves to the loopback address.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import type { ApiContext, ApiEnv } from './api_context';
import { AREAS, StandInState } from './areas';
import { requireToken, userForToken } from './areas/accounts/tokens';
import { CONTROL_PREFIX, controlError, createControl } from './control';
import { fail, notFound } from './envelope';
import { FaultTable, faultMiddleware } from './faults';
import { registerHealth } from './health';
import type { ServerLimits } from './limits';
import { bodyLimits, DEFAULT_LIMITS } from './limits';
import { PushHub } from './push';
import { staticFiles } from './static_files';

export const DEFAULT_STATIC_DIR = fileURLToPath(new URL('../dist', import.meta.url));
export const LOOPBACK = '127.0.0.1';

export interface ServerOptions {
  /** The built app; default: dist/ at the repository root. */
  staticDir?: string;
  /** Guards against guessing and oversized requests; unset values keep their defaults. */
  limits?: Partial<ServerLimits>;
  /** The control API under /__control/ (default true); without it those paths answer 404. */
  control?: boolean;
}

export interface Listening {
  port: number;
  /** Drops the push sockets and open connections, then stops listening. */
  close(): Promise<void>;
}

export interface StandInServer {
  app: Hono;
  state: StandInState;
  push: PushHub;
  faults: FaultTable;
  /** The settings in force; a change holds for what comes after it (a token's lifetime at its sign-in). */
  limits: ServerLimits;
  /** Port 0 takes a free port; the result says which. */
  listen(port: number, host?: string): Promise<Listening>;
}

export function createServer(options: ServerOptions = {}): StandInServer {
  const state = new StandInState(AREAS);
  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  // An alias is bound only by the driver it names.
  const push = new PushHub((alias, token) => userForToken(state, token) === alias, {
    pingIntervalMs: limits.pushPingIntervalMs,
    bindTimeoutMs: limits.pushBindTimeoutMs,
  });
  const faults = new FaultTable();

  const context: ApiContext = {
    api: new Hono<ApiEnv>(),
    bus: new Hono<ApiEnv>(),
    vss: new Hono<ApiEnv>(),
    state,
    push,
    limits,
    requireToken: requireToken(state),
  };
  registerHealth(context);
  for (const area of AREAS) area.routes(context);
  // Mounting copies the routes, so it comes after every module has registered.
  context.api.route('/bus', context.bus);
  context.api.route('/vss', context.vss);

  // The Host values of the address listened on, known at `listen`; in-process requests come before.
  let ownHosts: ReadonlySet<string> | undefined;
  const isOwnHost = (host: string | undefined) =>
    ownHosts === undefined || ownHosts.has((host ?? '').toLowerCase());

  const app = new Hono();
  app.use('*', async (c, next) => {
    // No reply is ever read as another type than the one it states.
    if (!isOwnHost(c.req.header('Host')))
      return new Response('Forbidden', { status: 403, headers: { 'X-Content-Type-Options': 'nosniff' } });
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  });
  app.use('/api/*', bodyLimits(limits));
  app.use(`${CONTROL_PREFIX}/*`, bodyLimits(limits));
  app.use('/api/*', faultMiddleware(faults));
  app.route('/api', context.api);
  app.all('/api', () => notFound());
  app.all('/api/*', () => notFound());
  if (options.control ?? true) app.route(CONTROL_PREFIX, createControl({ state, push, faults }, AREAS));
  app.all(`${CONTROL_PREFIX}/*`, () => controlError('no such control route', 404));
  app.get('*', staticFiles(options.staticDir ?? DEFAULT_STATIC_DIR));
  app.onError((error) => {
    console.error(error);
    return fail('服务器内部错误', { code: 500, status: 500 });
  });

  const listen = (port: number, host = LOOPBACK) =>
    new Promise<Listening>((resolve, reject) => {
      const server = createAdaptorServer({ fetch: app.fetch }) as Server;
      push.attach(server, isOwnHost);
      server.once('error', reject);
      server.listen(port, host, () => {
        const bound = (server.address() as AddressInfo).port;
        const names = host === LOOPBACK ? [LOOPBACK, 'localhost'] : [host];
        ownHosts = new Set(names.map((name) => `${name}:${bound}`.toLowerCase()));
        const close = () =>
          new Promise<void>((done) => {
            push.closeAll();
            server.close(() => done());
            server.closeAllConnections();
          });
        resolve({ port: bound, close });
      });
    });

  return { app, state, push, faults, limits, listen };
}
