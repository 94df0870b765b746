import type { NavigatorKey } from '@/platform/navigator';
import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { OrderCancel } from '@/utils/order_signals';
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
  /**
   * Broadcast to every page by the push handler with the cancelled order's id; the global reducer
   * ignores it, and an order page closes only for its own order (`cancelsOrder`).
   */
  onGlobalOrderCancel: (orderId: string): Action<OrderCancel> =>
    createAction(GlobalAction.globalOrderCancel, { order_id: orderId }),
};
