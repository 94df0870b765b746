import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { SettingState } from './state';

export const SettingAction = defineActions('SettingAction', ['update', 'checkUpdate']);

export const SettingActionCreator = {
  onUpdate: (state: SettingState): Action<SettingState> => createAction(SettingAction.update, state),
  onCheckUpdate: (): Action => createAction(SettingAction.checkUpdate),
};
