import { StateRecord } from '@/platform/store_page';

export class AboutUsState extends StateRecord {
  /** "Version:" and the app's version, once read. */
  versionText = '';
  /** The operator's hotline; "" while it is not loaded or not configured. */
  servicePhone = '';
}

export function initState(): AboutUsState {
  return new AboutUsState();
}
