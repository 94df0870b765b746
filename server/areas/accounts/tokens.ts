/**
 * Bearer tokens of signed-in drivers, and the token check of the endpoints. A
 * token ends after its lifetime, and a password reset ends all of a driver's.
 */
import { randomBytes } from 'node:crypto';
import type { ApiEnv } from '@server/api_context';
import { loginExpired } from '@server/envelope';
import { DEFAULT_LIMITS } from '@server/limits';
import type { ApiContextOf } from '@server/request';
import { SessionGone } from '@server/request';
import type { ServerState } from '@server/state';
import { createMiddleware } from 'hono/factory';
import type { DriverAccount } from './slice';
import { ACCOUNTS, driverByUserId } from './slice';

export function issueToken(
  state: ServerState,
  userId: string,
  lifetimeMs = DEFAULT_LIMITS.tokenLifetimeMs,
  now = Date.now(),
): string {
  const tokens = state.get(ACCOUNTS).tokens;
  // Tokens that have ended go as new ones come, so the table holds only live ones.
  for (const [token, issued] of tokens) if (issued.expiresAt <= now) tokens.delete(token);
  const token = randomBytes(24).toString('base64url');
  tokens.set(token, { userId, expiresAt: now + lifetimeMs });
  return token;
}

/** The driver of a token that still works. */
export function userForToken(state: ServerState, token: string, now = Date.now()): string | undefined {
  const issued = state.get(ACCOUNTS).tokens.get(token);
  return issued !== undefined && issued.expiresAt > now ? issued.userId : undefined;
}

/** Ends every token of a driver: the next request with one logs the app out. */
export function revokeTokens(state: ServerState, userId: string): void {
  const tokens = state.get(ACCOUNTS).tokens;
  for (const [token, issued] of tokens) if (issued.userId === userId) tokens.delete(token);
}

function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

/**
 * A missing, unknown, ended or revoked token is answered with HTTP 200 and the
 * login-expired code, which makes the app log the driver out.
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
