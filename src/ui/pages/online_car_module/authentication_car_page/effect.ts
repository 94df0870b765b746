import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { imagePicker } from '@/platform/media';
import { type Action, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { Services } from '@/services';
import { askBeforeLeavingCheck } from '@/ui/widgets/exit_check_dialog';
import { checkPhotoOptions, uploadCheckPhoto } from '@/utils/check_photo';
import { errorText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { AuthorizationCarAction } from './action';
import { type AuthorizationCarState, type CarImageType, carImageUrls, carPhotoFields } from './state';

type Ctx = PageContext<AuthorizationCarState>;

/** How long the answer of the check stays on screen before the check's pages close. */
const closeDelayMs = 1000;

function _init(ctx: Ctx): void {
  if (ctx.route !== undefined) ctx.onDispose(askBeforeLeavingCheck(ctx.route, () => ctx.state.checking));
}

async function _takePhoto(ctx: Ctx, type: CarImageType): Promise<void> {
  let photo: File | null;
  try {
    photo = await imagePicker().pickImage(checkPhotoOptions);
  } catch (error) {
    ToastUtils.showShort(`选择图片异常: ${errorText(error)}`);
    return;
  }
  if (photo === null) {
    ToastUtils.showAppText('请先拍摄照片，并确认！');
    return;
  }
  let address: string;
  try {
    address = await uploadCheckPhoto(UserRepository(), photo);
  } catch (error) {
    ToastUtils.showShort(`上传图片异常: ${errorText(error)}`);
    return;
  }
  const fields = carPhotoFields[type];
  ctx.update((state) => {
    state[fields.file] = photo;
    state[fields.url] = address;
  });
}

async function _onPickCar(ctx: Ctx, type: CarImageType): Promise<void> {
  // One photo at a time: the camera or an upload is still busy.
  if (ctx.state.picking) return;
  ctx.update((state) => {
    state.picking = true;
  });
  try {
    await _takePhoto(ctx, type);
  } finally {
    ctx.update((state) => {
      state.picking = false;
    });
  }
}

function _onDeleteCar(ctx: Ctx, type: CarImageType): void {
  const fields = carPhotoFields[type];
  ctx.update((state) => {
    state[fields.file] = undefined;
    state[fields.url] = undefined;
  });
}

/** Closes the check's three pages: this one, the selfie page and the instructions page with `passed`. */
function _closeCheck(ctx: Ctx, passed: boolean): void {
  const route = ctx.route;
  // The stack itself: once this page is off it, the page's own navigator no longer acts.
  const stack = route?.navigator;
  if (route === undefined || !stack) return;
  stack.popUntil((top) => top === route);
  stack.pop();
  stack.pop();
  stack.pop(passed);
}

async function _onFinish(ctx: Ctx): Promise<void> {
  if (ctx.state.checking) return;
  const urls = carImageUrls(ctx.state);
  if (urls === undefined) {
    ToastUtils.showAppText('请拍摄需要验证的照片!');
    return;
  }
  ctx.update((state) => {
    state.checking = true;
  });
  ToastUtils.of(ctx).showLoading({ title: '上传中...' });
  let passed: boolean;
  try {
    // Only an answer of true lets the driver go on; a refusal is not a pass.
    passed = (await NetCarRepository().check(urls, ctx.state.userImageUrl)) === true;
    ToastUtils.of(ctx).dismiss();
  } catch {
    ToastUtils.showAppText('上传错误～请重试！');
    ctx.update((state) => {
      state.checking = false;
    });
    return;
  }
  if (ctx.isDisposed) return;
  Services.reCreate();
  if (!passed) ToastUtils.showAppText('审核未通过，暂不能出车！');
  ctx.update();
  if (await ctx.wait(closeDelayMs)) _closeCheck(ctx, passed);
}

const typeOf = (action: Action) => action.payload as CarImageType;

export const effects: EffectTable<AuthorizationCarState> = {
  [Lifecycle.initState]: (_action, ctx) => _init(ctx),
  [AuthorizationCarAction.onPickCar]: (action, ctx) => _onPickCar(ctx, typeOf(action)),
  [AuthorizationCarAction.onDeleteCar]: (action, ctx) => _onDeleteCar(ctx, typeOf(action)),
  [AuthorizationCarAction.onFinish]: (_action, ctx) => _onFinish(ctx),
};
