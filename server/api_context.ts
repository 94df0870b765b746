/**
 * What an area gets: the route groups, the server's state and settings. An
 * area is a folder under areas/ with its seed, state slice, lifecycle and
 * `registerXyz(api: ApiContext)`, and one line in areas/index.ts.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import type { ControlContext } from './control';
import type { ServerLimits } from './limits';
import type { PushHub } from './push';
import type { ServerState, Slice } from './state';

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
  limits: ServerLimits;
  /** Put before a handler that needs the driver's token. */
  requireToken: MiddlewareHandler<ApiEnv>;
}

/** One business area of the server. */
export interface Area {
  /** The area's parts of the state; each reset makes them anew. */
  slices?: readonly Slice<unknown>[];
  routes(api: ApiContext): void;
  /** Routes of the control API that play the passenger or show what the server sent. */
  control?(ctl: ControlContext): void;
}
