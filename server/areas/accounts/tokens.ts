/** Bearer tokens of signed-in drivers, and the token check of the endpoints. */
import { randomBytes } from 'node:crypto';
import type { ApiEnv } from '@server/api_context';
import { loginExpired } from '@server/envelope';
import type { ApiContextOf } from '@server/request';
import { SessionGone } from '@server/request';
import type { ServerState } from '@server/state';
import { createMiddleware } from 'hono/factory';
import type { DriverAccount } from './slice';
import { ACCOUNTS, driverByUserId } from './slice';

export function issueToken(state: ServerState, userId: string): string {
  const token = randomBytes(24).toString('base64url');
  state.get(ACCOUNTS).tokens.set(token, userId);
  return token;
}

export function userForToken(state: ServerState, token: string): string | undefined {
  return state.get(ACCOUNTS).tokens.get(token);
}

function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

/**
 * A missing or unknown token is answered with HTTP 200 and the login-expired
 * code, which makes the app log the driver out.
 */
export function requireToken(state: ServerState) {
  return createMiddleware<ApiEnv>(async (c, next) => {
    const token = bearerToken(c.req.header('Authorization'));
    const userId = token === undefined ? undefined : userForToken(state, token);
    if (userId === undefined) return loginExpired();
    c.set('userId', userId);
    await next();
  });
}

/** The signed-in driver of a request behind `requireToken`. */
export function currentDriver(c: ApiContextOf, state: ServerState): DriverAccount {
  const driver = driverByUserId(state, c.get('userId'));
  if (!driver) throw new SessionGone();
  return driver;
}
