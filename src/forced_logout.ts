import { consolePrint } from '@/core/api/base/block_console';
import { LOGIN_EXPIRED_TEXT, TripAPI } from '@/core/api/trip_api';
import { GlobalStore } from '@/global_store/store';
import { type NavigatorState, removeAll } from '@/platform/navigator';
import { Push } from '@/platform/push';
import { ToastUtils } from '@/utils/toast';
import { ZQCommons } from '@/zq_commons';

/**
 * What the app does when the request pipeline reports that the login has ended: its steps in
 * order, none waiting for the one before; the login page becomes the only route.
 */
export function forcedLogout(navigator: NavigatorState): void {
  ToastUtils.showShort(LOGIN_EXPIRED_TEXT);
  void TripAPI.clearToken();
  void navigator.pushNamedAndRemoveUntil('LOGIN_PAGE', removeAll, {});
  ZQCommons.stopGatherTrace().catch((error: unknown) => consolePrint(`stopGather: ${String(error)}`));
  ZQCommons.stopLocation().catch((error: unknown) => consolePrint(`stopLocation: ${String(error)}`));
  Push.client
    .deleteAlias(GlobalStore.store.getState().userId)
    .catch((error: unknown) => consolePrint(`deleteAlias: ${String(error)}`));
}
