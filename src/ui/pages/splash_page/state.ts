import { StateRecord } from '@/platform/store_page';

/** The splash page keeps only the context it started in. */
export class SplashState extends StateRecord {
  context: unknown = undefined;
}

export function initState(): SplashState {
  return new SplashState();
}
