import { Constants } from '@/core/api/constants';
import { Storage } from '@/core/storage';
import { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import type { StaffInfoState } from './state';

/** Shows the profile the app keeps; what is missing or unreadable leaves the placeholders. */
async function _initState(ctx: PageContext<StaffInfoState>): Promise<void> {
  const stored = await Storage().get(Constants.staffInfo);
  if (typeof stored !== 'string') return;
  let profile: StaffInfoEntity | null;
  try {
    profile = StaffInfoEntity.fromJson(stored);
  } catch {
    return;
  }
  ctx.update((state) => {
    state.staffInfo = profile;
  });
}

export const effects: EffectTable<StaffInfoState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
};
