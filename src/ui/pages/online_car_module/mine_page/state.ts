import type { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import { StateRecord } from '@/platform/store_page';

/** The mine page: the loaded profile and the name and vehicle shown on the card. */
export class MineState extends StateRecord {
  staffInfo: StaffInfoEntity | null = null;
  staffName = 'xxx';
  carNum = '去绑定';
  /** A photo is being picked, cropped or saved: another row tap waits for it. */
  changingAvatar = false;
  /** The logout's steps are running: the page is covered until they end. */
  loggingOut = false;
}

export function initState(): MineState {
  return new MineState();
}
