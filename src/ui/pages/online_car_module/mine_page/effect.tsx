import { UserRepository } from '@/core/api/bussiness/user_repository';
import { Constants } from '@/core/api/constants';
import { TripAPI } from '@/core/api/trip_api';
import { Storage } from '@/core/storage';
import { showLoginOnly, stopDriverServices } from '@/forced_logout';
import { isIOS } from '@/platform/device';
import { Route } from '@/platform/navigator';
import { permissions } from '@/platform/permissions';
import { type Action, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { PromoteQrCodePage } from '@/ui/pages/promote_qr_code/promote_qr_code_page';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { reportOffline, tellOfflineFailure } from '@/ui/widgets/leave_app_dialog';
import { AvatarSourceType, pickAndCrop } from '@/utils/pick_image';
import { shownText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { MineAction } from './action';
import type { MineState } from './state';

type Ctx = PageContext<MineState>;

/** The profile onto the card, then into the store for the pages that read it from there. */
async function _onInitState(ctx: Ctx): Promise<void> {
  const profile = await UserRepository().getStaffInfo();
  ctx.update((state) => {
    state.staffName = shownText(profile.staffName);
    state.carNum = shownText(profile.carNum);
    state.staffInfo = profile;
  });
  await Storage().set(Constants.staffInfo, profile.toJson());
}

function _loadProfile(ctx: Ctx): Promise<void> {
  // The pipeline has told the driver; the card keeps what it shows.
  return _onInitState(ctx).catch((error: unknown) => console.log(`获取用户信息出错${String(error)}`));
}

const photoSize = { maxWidth: 640, maxHeight: 480, imageQuality: 100 };

/** Whether the driver let the app at the source; says so when not. The status is only read. */
async function _mayUse(source: AvatarSourceType): Promise<boolean> {
  if (source === AvatarSourceType.gallery) {
    if ((await permissions().status('photos')) === 'granted') return true;
    ToastUtils.showAppText('请打开相册权限才能选择照片～');
    return false;
  }
  if ((await permissions().status('camera')) === 'granted') return true;
  ToastUtils.showAppText('请打开相机权限才能进行拍照～');
  return false;
}

/** A square photo from the source, cropped, uploaded and saved as the avatar; the sheet stays open. */
async function _onAvatar(ctx: Ctx, source: AvatarSourceType): Promise<void> {
  if (ctx.state.changingAvatar) return;
  ctx.update((state) => {
    state.changingAvatar = true;
  });
  try {
    if (!(await _mayUse(source))) return;
    const address = await pickAndCrop(ctx.navigator, { source, ...photoSize }, 1.0);
    if (!address || ctx.isDisposed) return;
    await UserRepository().updateAvatarInfo(address);
    void _loadProfile(ctx);
  } catch (error) {
    console.log(`请选择图片 ${String(error)}`);
  } finally {
    ctx.update((state) => {
      state.changingAvatar = false;
    });
  }
}

function _onStatus(ctx: Ctx): void {
  void showElasticDialog(
    (route) => (
      <BaseDialog
        title="当前接单状态"
        content={ctx.buildComponent('staffStatus')}
        onRight={() => closeRoute(route)}
      />
    ),
    { navigator: ctx.navigator },
  );
}

/**
 * Offline first, so that no signed-out driver is left online for dispatch: a driver who could
 * not report it stays signed in here. The token goes only after the offline and the role.
 */
async function _onExitOffline(ctx: Ctx): Promise<void> {
  if (ctx.state.loggingOut) return;
  ctx.update((state) => {
    state.loggingOut = true;
  });
  const stay = () =>
    ctx.update((state) => {
      state.loggingOut = false;
    });
  // A refused or failed report has been told to the driver.
  if (!(await reportOffline())) return stay();
  try {
    await Storage().set(Constants.driverRoles, '');
    await TripAPI.clearToken();
  } catch (error) {
    tellOfflineFailure(error);
    console.log(error, error instanceof Error ? error.stack : '');
    return stay();
  }
  stopDriverServices();
  showLoginOnly(ctx.navigator);
}

/** The promotion code page, built here, with the platform's own page transition. */
function _onShowQr(ctx: Ctx): void {
  void ctx.navigator.push(new Route(() => <PromoteQrCodePage />, { transition: isIOS() ? 'slide' : 'fade' }));
}

export const effects: EffectTable<MineState> = {
  [Lifecycle.initState]: (_action, ctx) => _loadProfile(ctx),
  [MineAction.avatar]: (action: Action, ctx) => _onAvatar(ctx, action.payload as AvatarSourceType),
  [MineAction.status]: (_action, ctx) => _onStatus(ctx),
  [MineAction.logout]: (_action, ctx) => _onExitOffline(ctx),
  [MineAction.showQr]: (_action, ctx) => _onShowQr(ctx),
};
