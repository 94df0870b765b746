import { StateRecord } from '@/platform/store_page';

/** The settings page keeps no data but whether a version check is waiting for its reply. */
export class SettingState extends StateRecord {
  checking = false;
}

export function initState(): SettingState {
  return new SettingState();
}
