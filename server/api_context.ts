/**
 * What an endpoint module gets: the route groups and the server's state. A
 * module is `export function registerXyz(api: ApiContext)` under routes/ and
 * one line in routes/index.ts.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import type { PushHub } from './push';
import type { ServerState } from './state';

/** Variables that handlers behind `requireToken` can read with `c.get('userId')`. */
export type ApiEnv = { Variables: { userId: string } };

export interface ApiContext {
  /** Everything under /api (paths given without the /api). */
  api: Hono<ApiEnv>;
  /** /api/bus */
  bus: Hono<ApiEnv>;
  /** /api/vss */
  vss: Hono<ApiEnv>;
  state: ServerState;
  push: PushHub;
  /** Put before a handler that needs the driver's token. */
  requireToken: MiddlewareHandler<ApiEnv>;
}
