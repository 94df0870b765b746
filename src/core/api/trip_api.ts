import { Storage } from '../storage';
import { Constants } from './constants';
import { ApiEnvironment } from './environment';

let _token: string | undefined;
let _baseUrl: string | undefined;

/** The request pipeline's configuration: the access token and the base address. */
export const TripAPI = {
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

  /** The chosen base address; the production address when nothing is stored. */
  get baseUrl(): Promise<string> {
    return (async () => {
      if (_baseUrl !== undefined) return _baseUrl;
      const stored = await Storage().get(Constants.environment);
      const url = typeof stored === 'string' && stored !== '' ? stored : ApiEnvironment.production;
      TripAPI.setBaseUrl(url);
      return url;
    })();
  },

  setBaseUrl(url: string): void {
    _baseUrl = url;
    void Storage().set(Constants.environment, url);
  },
};

/** Forgets the caches, as a fresh start of the app would. */
export function resetTripApiForTests(): void {
  _token = undefined;
  _baseUrl = undefined;
}
