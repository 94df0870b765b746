import type { ApiContext } from './api_context';
import { ok } from './envelope';

export function registerHealth({ api, bus, requireToken }: ApiContext): void {
  api.get('/health', () => ok({ status: 'ok' }));
  // The smallest endpoint behind the token check.
  bus.get('/health/me', requireToken, (c) => ok({ user_id: c.get('userId') }));
}
