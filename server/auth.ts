import { createMiddleware } from 'hono/factory';
import type { ApiEnv } from './api_context';
import { loginExpired } from './envelope';
import type { ServerState } from './state';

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
    const userId = token === undefined ? undefined : state.userForToken(token);
    if (userId === undefined) return loginExpired();
    c.set('userId', userId);
    await next();
  });
}
