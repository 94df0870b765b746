import type { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import type { Connector } from '@/platform/store_page';
import type { MineState } from '@/ui/pages/online_car_module/mine_page/state';

/** The profile the status rows read; the component never writes back. */
export class StaffStatusState {
  constructor(readonly staffInfo: StaffInfoEntity | null) {}
}

export const StaffStatusConnect: Connector<MineState, StaffStatusState> = {
  get: (state) => new StaffStatusState(state.staffInfo),
};
