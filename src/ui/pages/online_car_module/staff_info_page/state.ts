import type { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import { StateRecord } from '@/platform/store_page';

/** The stored staff profile, none until it has been read. */
export class StaffInfoState extends StateRecord {
  staffInfo: StaffInfoEntity | null = null;
}

export function initState(): StaffInfoState {
  return new StaffInfoState();
}
