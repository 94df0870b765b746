/** Every endpoint module of the API, one line each. */
import type { ApiContext } from '../api_context';
import { registerHealth } from './health';

export function registerRoutes(api: ApiContext): void {
  registerHealth(api);
}
