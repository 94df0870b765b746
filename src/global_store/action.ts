import type { NavigatorKey } from '@/platform/navigator';
import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { GlobalStaffInfo } from './state';

export const GlobalAction = defineActions('GlobalAction', [
  'changeThemeColor',
  'globalContext',
  'staffInfo',
  'userId',
  'hasMsg',
  'globalOrderCancel',
]);

export const GlobalActionCreator = {
  onChangeThemeColor: (): Action => createAction(GlobalAction.changeThemeColor),
  onSetUserId: (userId: string | undefined): Action => createAction(GlobalAction.userId, userId),
  onSetStaffInfo: (staffInfo: GlobalStaffInfo | undefined): Action =>
    createAction(GlobalAction.staffInfo, staffInfo),
  onSetContext: (key: NavigatorKey): Action => createAction(GlobalAction.globalContext, key),
  onSetHasMsg: (hasMsg: boolean | undefined): Action => createAction(GlobalAction.hasMsg, hasMsg),
  /** Broadcast to every page by the push handler; the global reducer ignores it. */
  onGlobalOrderCancel: (): Action => createAction(GlobalAction.globalOrderCancel),
};
