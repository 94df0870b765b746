import { Constants } from '@/core/api/constants';
import { Storage } from '@/core/storage';
import { removeAll } from '@/platform/navigator';
import type { Action, EffectTable, PageContext } from '@/platform/store_page';
import { type RoleCard, RolesAction } from './action';
import { batchSelectedBorder, onlineSelectedBorder, type RolesState, unselectedBorder } from './state';

type Ctx = PageContext<RolesState>;

function _onRoleSelected(action: Action, ctx: Ctx): void {
  const online = (action.payload as RoleCard) === 1;
  ctx.update((state) => {
    state.role = online ? Constants.driverOnline : Constants.driverBatch;
    state.onlineBorderColor = online ? onlineSelectedBorder : unselectedBorder;
    state.batchBorderColor = online ? unselectedBorder : batchSelectedBorder;
    state.isSelected = true;
  });
}

/** Stores the role, then the role's home becomes the only page. */
async function _onNext(ctx: Ctx): Promise<void> {
  const { role } = ctx.state;
  if (role === undefined) return;
  await Storage().set(Constants.driverRoles, role);
  if (ctx.isDisposed) return;
  const home = role === Constants.driverOnline ? 'ONLINE_MAIN_PAGE' : 'QV_MAIN_PAGE';
  void ctx.navigator.pushNamedAndRemoveUntil(home, removeAll, {}, { transition: 'slide' });
}

export const effects: EffectTable<RolesState> = {
  [RolesAction.rolesType]: (action, ctx) => _onRoleSelected(action, ctx),
  [RolesAction.next]: (_action, ctx) => _onNext(ctx),
};
