import { Storage } from '@/core/storage';
import { registerReset } from '@/platform/resets';
import { consolePrint } from './base/block_console';
import { Constants } from './constants';

// The login's token and the answer to its end. Light on purpose: the first screen reads the
// token before the request pipeline has loaded.

export const LOGIN_EXPIRED_TEXT = '登录过期或在其他设备登录';

let _token: string | undefined;
let _onSessionExpired: (() => void) | undefined;

export const Session = {
  /** The token, read once from the store; undefined when none is known. */
  get token(): Promise<string | undefined> {
    return (async () => {
      if (_token !== undefined) return _token;
      const stored = await Storage().get(Constants.token);
      if (typeof stored === 'string' && stored !== '') _token = stored;
      return _token;
    })();
  },

  async setToken(token: string): Promise<void> {
    _token = token;
    await Storage().set(Constants.token, token);
  },

  clearToken(): Promise<true> {
    _token = undefined;
    return Storage().set(Constants.token, '');
  },

  /**
   * Installs the app's answer to a reply that ends the login (the one handler; `undefined`
   * removes it). It runs before the request fails with its `APIError`.
   */
  onSessionExpired(handler: (() => void) | undefined): void {
    _onSessionExpired = handler;
  },

  /** Tells the app that the login has ended; what follows (the forced logout) is the app's. */
  reportSessionExpired(): void {
    try {
      _onSessionExpired?.();
    } catch (error) {
      consolePrint(`sessionExpired: ${String(error)}`);
    }
  },
};

registerReset('Session', () => {
  _token = undefined;
  _onSessionExpired = undefined;
});
