import { Constants } from '@/core/api/constants';
import { ApiEnvironment } from '@/core/api/environment';
import { Session } from '@/core/api/session';
import { Storage } from '@/core/storage';
import type { StreamSubscription } from '@/platform/channels';
import { credentialStore } from '@/platform/credentials';
import { isAndroid } from '@/platform/device';
import { type NavigatorState, slideRoute } from '@/platform/navigator';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { startCountdownTimer } from '@/utils/code_countdown';
import { listenToPushStart } from '@/utils/push_start';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { LoginAction } from './action';
import { AgreementType } from './protocol_privacy/agreement_type';
import type { LoginState } from './state';

type Ctx = PageContext<LoginState>;

/** The app theme's primary colour (ARGB). */
export const primaryColor = 0xffd43089;

/** How long the form waits before it reads the settings and asks for consent. */
const startDelayMs = 1200;

// The request layer, the repositories and the entities load after the form is on screen.
const signIn = () => import('./sign_in');
const tripApi = () => import('@/core/api/trip_api').then((m) => m.TripAPI);

/** Whether `baseUrl` is the test endpoint (and that is not simply the production one). */
export function isTestEndpoint(baseUrl: string): boolean {
  return baseUrl === ApiEnvironment.test && ApiEnvironment.test !== ApiEnvironment.production;
}

// ---------------------------------------------------------------- consent and permissions

/** Asks for the runtime permissions, then for tracking; the answers are not examined. */
export async function _checkPermission(): Promise<void> {
  try {
    const { permissions } = await import('@/platform/permissions');
    const service = permissions();
    await service.request(['notification', 'locationAlways', 'storage']);
    await service.requestTrackingAuthorization();
  } catch (error) {
    console.log(String(error));
  }
}

/**
 * Shows the consent dialog over the login page. When another page has been opened above the
 * login page meanwhile, the dialog waits until the login page is shown again.
 */
export function _showProtocol(ctx: Ctx): void {
  const route = ctx.route;
  const show = async () => {
    // The dialog's code loads when a driver has still to answer it.
    const { consentDialogRoute } = await import('./protocol_dialog');
    if (ctx.isDisposed) return;
    void ctx.navigator.push(consentDialogRoute(ctx.state, ctx.navigator, _checkPermission));
  };
  if (!route || route.isCurrent) {
    void show();
    return;
  }
  const stop = route.addListener('appear', () => {
    stop();
    void show();
  });
}

// ---------------------------------------------------------------- start-up

// The agreement page (and its HTML sanitiser) loads when a driver first opens an agreement.
async function openAgreement(ctx: Ctx, title: string, type: number): Promise<void> {
  if (ctx.isDisposed) return;
  const { ProtocolPrivacy } = await import('./protocol_privacy/protocol_privacy');
  if (ctx.isDisposed) return;
  void ctx.navigator.push(slideRoute(() => <ProtocolPrivacy title={title} type={type} />));
}

// The start result of the push service, heard while a login page is open (Android only).
let _streamSubscription: StreamSubscription | undefined;

async function _initState(ctx: Ctx): Promise<void> {
  if (isAndroid()) _streamSubscription = listenToPushStart();
  const token = await Session.token;
  if (ctx.isDisposed) return;
  if (token !== undefined && token !== '') {
    await (await signIn()).resumeSession(ctx);
    return;
  }

  ctx.update((state) => {
    state.agreementRecognizer = () => void openAgreement(ctx, '用户协议', AgreementType.service);
    state.privacyRecognizer = () => void openAgreement(ctx, '隐私政策', AgreementType.privacy);
  });

  if (!(await ctx.wait(startDelayMs))) return;
  const baseUrl = await (await tripApi()).baseUrl;
  const phone = await Storage().get(Constants.phone);
  const password = await credentialStore().read(Constants.psd);
  if (ctx.isDisposed) return;
  ctx.update((state) => {
    state.themeColor = primaryColor;
    state.baseUrl = baseUrl;
    if (typeof phone === 'string' && phone !== '') {
      state.phoneController.text = phone;
      state.passwordController.text = password ?? '';
    }
  });

  const answer = await Storage().get(Constants.authProtocol);
  if (ctx.isDisposed) return;
  if (answer === undefined || answer === null || answer === 'no') _showProtocol(ctx);
  else void _checkPermission();
}

// ---------------------------------------------------------------- login, code, endpoint

async function _onLogin(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const phone = state.phoneController.text;
  const password = state.passwordController.text;
  const isCodeLogin = state.isCodeLogin;
  if (phone === '') {
    ToastUtils.showShort('手机号不能为空！');
    return;
  }
  if (!isCodeLogin && password === '') {
    ToastUtils.showShort('密码不能为空！');
    return;
  }
  ctx.update((s) => {
    s.isLoading = true;
  });
  let sending: Awaited<ReturnType<typeof signIn>>;
  try {
    sending = await signIn();
  } catch (error) {
    console.log(`>>>>>>${String(error)}`);
    if (ctx.isDisposed) return;
    ToastUtils.showShort('登录失败，请重试！');
    ctx.update((s) => {
      s.isLoading = false;
    });
    return;
  }
  await sending.sendLogin(ctx, { phone, password, isCodeLogin, code: state.code ?? '' });
}

function _countDown(ctx: Ctx): void {
  ctx.update((state) => {
    state.codeEnabled = false;
    state.timer = startCountdownTimer(ctx, (s) => {
      s.codeEnabled = true;
      s.timer = undefined;
    });
  });
}

async function _onCode(ctx: Ctx): Promise<void> {
  if (!ctx.state.codeEnabled) return;
  const { sendSmsCode } = await import('@/utils/sms_code');
  await sendSmsCode(ctx.state.phoneController.text, 'login', () => {
    if (!ctx.isDisposed) _countDown(ctx);
  });
}

async function _onChangeBaseUrl(ctx: Ctx): Promise<void> {
  const next =
    ctx.state.baseUrl === ApiEnvironment.production ? ApiEnvironment.test : ApiEnvironment.production;
  (await tripApi()).setBaseUrl(next);
  if (ctx.isDisposed) return;
  ctx.update((state) => {
    state.baseUrl = next;
  });
}

/** Opens the forgotten-password page. */
export function openPasswordForget(navigator: NavigatorState): void {
  void navigator.pushNamed('PASD_FORGET_PAGE', { PsdForget: true });
}

function _onDispose(): void {
  _streamSubscription?.cancel();
  _streamSubscription = undefined;
}

export const effects: EffectTable<LoginState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [Lifecycle.dispose]: () => _onDispose(),
  [LoginAction.login]: (_action, ctx) => _onLogin(ctx),
  [LoginAction.onCode]: (_action, ctx) => _onCode(ctx),
  [LoginAction.changeBaseUrl]: (_action, ctx) => _onChangeBaseUrl(ctx),
};
