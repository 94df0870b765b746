import { consolePrint } from '@/core/api/base/block_console';
import { LOGIN_EXPIRED_TEXT, Session } from '@/core/api/session';
import { GlobalStore } from '@/global_store/store';
import { type NavigatorState, removeAll } from '@/platform/navigator';
import { Push } from '@/platform/push';
import { ToastUtils } from '@/utils/toast';
import { ZQCommons } from '@/zq_commons';

/**
 * Stops what runs for a signed-in driver: trace gathering, location and the pushes to the
 * driver's alias (the user id of the global store). None is waited for; a failure is printed.
 */
export function stopDriverServices(): void {
  ZQCommons.stopGatherTrace().catch((error: unknown) => consolePrint(`stopGather: ${String(error)}`));
  ZQCommons.stopLocation().catch((error: unknown) => consolePrint(`stopLocation: ${String(error)}`));
  Push.client
    .deleteAlias(GlobalStore.store.getState().userId)
    .catch((error: unknown) => consolePrint(`deleteAlias: ${String(error)}`));
}

/** The login page as the only route, as every way out of the account ends. */
export function showLoginOnly(navigator: NavigatorState): void {
  void navigator.pushNamedAndRemoveUntil('LOGIN_PAGE', removeAll, {});
}

/**
 * What the app does when the request pipeline reports that the login has ended: its steps in
 * order, none waiting for the one before; the login page becomes the only route.
 */
export function forcedLogout(navigator: NavigatorState): void {
  ToastUtils.showShort(LOGIN_EXPIRED_TEXT);
  void Session.clearToken();
  showLoginOnly(navigator);
  stopDriverServices();
}
