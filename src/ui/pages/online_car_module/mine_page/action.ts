import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { AvatarSourceType } from '@/utils/pick_image';
import type { MineState } from './state';

export const MineAction = defineActions('MineAction', ['update', 'avatar', 'status', 'logout', 'showQr']);

export const MineActionCreator = {
  onUpdate: (state: MineState): Action<MineState> => createAction(MineAction.update, state),
  onAvatar: (source: AvatarSourceType): Action<AvatarSourceType> => createAction(MineAction.avatar, source),
  onStatus: (): Action => createAction(MineAction.status),
  onLogout: (): Action => createAction(MineAction.logout),
  onShowQr: (): Action => createAction(MineAction.showQr),
};
