import { UserRepository } from '@/core/api/bussiness/user_repository';
import { imagePicker } from '@/platform/media';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { askBeforeLeavingCheck } from '@/ui/widgets/exit_check_dialog';
import { checkPhotoOptions, uploadCheckPhoto } from '@/utils/check_photo';
import { errorText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { AuthenticationAction } from './action';
import type { AuthenticationState } from './state';

type Ctx = PageContext<AuthenticationState>;

function _init(ctx: Ctx): void {
  if (ctx.route !== undefined) ctx.onDispose(askBeforeLeavingCheck(ctx.route));
}

async function _onPickUser(ctx: Ctx): Promise<void> {
  try {
    const photo = await imagePicker().pickImage({ ...checkPhotoOptions, preferredCameraDevice: 'front' });
    if (photo === null) {
      ToastUtils.showAppText('请先拍摄照片，并确认！');
      return;
    }
    const address = await uploadCheckPhoto(UserRepository(), photo);
    ctx.update((state) => {
      state.selfieFile = photo;
      state.userImageUrl = address;
    });
  } catch (error) {
    ToastUtils.showShort(`请选择图片 ${errorText(error)}`);
  }
}

/** The photo and its address go together. */
function _onDeleteUser(ctx: Ctx): void {
  ctx.update((state) => {
    state.selfieFile = undefined;
    state.userImageUrl = undefined;
  });
}

function _onFinish(ctx: Ctx): void {
  const { selfieFile, userImageUrl } = ctx.state;
  if (selfieFile === undefined || userImageUrl === undefined) {
    ToastUtils.showAppText('请拍摄自拍照上传!');
    return;
  }
  // The selfie page stays below; the vehicle page closes the whole check.
  void ctx.navigator.pushNamed('AUTH_CAR_PAGE', { userImageUrl }, { transition: 'slide' });
}

export const effects: EffectTable<AuthenticationState> = {
  [Lifecycle.initState]: (_action, ctx) => _init(ctx),
  [AuthenticationAction.onPickUser]: (_action, ctx) => _onPickUser(ctx),
  [AuthenticationAction.onDeleteUser]: (_action, ctx) => _onDeleteUser(ctx),
  [AuthenticationAction.onFinish]: (_action, ctx) => _onFinish(ctx),
};
