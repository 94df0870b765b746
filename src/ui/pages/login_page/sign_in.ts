import { UserRepository } from '@/core/api/bussiness/user_repository';
import { Constants } from '@/core/api/constants';
import { TripAPI } from '@/core/api/trip_api';
import { Storage } from '@/core/storage';
import { GlobalActionCreator } from '@/global_store/action';
import { GlobalAsyncStore } from '@/global_store/public_effect';
import { GlobalStore } from '@/global_store/store';
import { type LoginResultEntity, usableToken } from '@/model/user_about/login_result_entity';
import { credentialStore } from '@/platform/credentials';
import { writeJson } from '@/platform/json/json_value';
import type { PageContext } from '@/platform/store_page';
import { storedUserId } from '@/utils/login_record';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { tellUntoldFailure } from '@/utils/toast/untold_failure';
import type { LoginState } from './state';

// What the login page does with the server, loaded once the form is on screen.

type Ctx = PageContext<LoginState>;

/**
 * What is kept of a login reply under "login": everything but the access and refresh tokens,
 * which live under "token" only.
 */
export function loginRecordText(reply: LoginResultEntity): string {
  const { token: _token, refresh_token: _refreshToken, ...kept } = reply.toJson();
  return writeJson(kept);
}

/**
 * Still signed in: on to the main page, without the form's start-up. The user id comes from
 * the kept login record, so calls that send it (exams, trace, push alias) know the driver.
 */
export async function resumeSession(ctx: Ctx): Promise<void> {
  GlobalStore.store.dispatch(GlobalActionCreator.onSetUserId(await storedUserId()));
  await GlobalAsyncStore.getUserInfo();
  if (ctx.isDisposed) return;
  void ctx.navigator.pushReplacementNamed('QV_MAIN_PAGE', {}, { transition: 'bottomUp' });
}

export interface LoginForm {
  phone: string;
  password: string;
  isCodeLogin: boolean;
  code: string;
}

/** Signs in with the form's answers, keeps the login and goes on to the main page. */
export async function sendLogin(ctx: Ctx, { phone, password, isCodeLogin, code }: LoginForm): Promise<void> {
  try {
    const reply = await UserRepository().login(phone, code, password, isCodeLogin ? 'code' : 'password');
    // A reply without a usable token signs nobody in: nothing of it is kept.
    const token = usableToken(reply);
    if (token === undefined) throw new Error('The sign-in reply carries no usable token');
    await Storage().set(Constants.login, loginRecordText(reply));
    GlobalStore.store.dispatch(GlobalActionCreator.onSetUserId(reply.userId ?? undefined));
    await TripAPI.setToken(token);
    await Storage().set(Constants.phone, phone);
    // Only for pre-filling: the password goes to the protected store and nowhere else.
    if (!isCodeLogin) await credentialStore().write(Constants.psd, password, phone);
    await GlobalAsyncStore.getUserInfo();
    if (ctx.isDisposed) return;
    void ctx.navigator.pushReplacementNamed('QV_MAIN_PAGE', {}, { transition: 'slideFromLeft' });
  } catch (error) {
    console.log(`>>>>>>${String(error)}`);
    if (ctx.isDisposed) return;
    if (!tellUntoldFailure(error)) ToastUtils.showAppText('登录失败，请重试！');
    ctx.update((s) => {
      s.isLoading = false;
    });
  }
}
