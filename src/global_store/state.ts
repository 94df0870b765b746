import type { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import type { NavigatorKey } from '@/platform/navigator';
import { StateRecord } from '@/platform/store_page';

/** A state that carries the theme colour (ARGB number). */
export interface GlobalBaseState {
  themeColor: number | undefined;
}

/** Theme colours in cycle order: green, red, black, blue. */
export const themeColorCycle: readonly number[] = [0xff4caf50, 0xfff44336, 0xff000000, 0xff2196f3];

/** The staff profile as the global state holds it. */
export type GlobalStaffInfo = StaffInfoEntity;

export class GlobalState extends StateRecord implements GlobalBaseState {
  themeColor: number | undefined = undefined;
  userId: string | undefined = undefined;
  hasMsg: boolean | undefined = undefined;
  navigatorKey: NavigatorKey | undefined = undefined;
  staffInfo: GlobalStaffInfo | undefined = undefined;
}
