import { UserRepository } from '@/core/api/bussiness/user_repository';
import type { EffectTable, PageContext } from '@/platform/store_page';
import { startCountdownTimer } from '@/utils/code_countdown';
import { sendSmsCode } from '@/utils/sms_code';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { RegisteredAction } from './action';
import type { RegisteredState } from './state';

type Ctx = PageContext<RegisteredState>;

function _countDown(ctx: Ctx): void {
  ctx.update((state) => {
    state.canSendCode = false;
    state.timer = startCountdownTimer(ctx, (s) => {
      s.canSendCode = true;
      s.timer = undefined;
    });
  });
}

async function _onCode(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (!state.canSendCode) return;
  await sendSmsCode(state.phoneController.text, 'register', () => {
    if (!ctx.isDisposed) _countDown(ctx);
  });
}

/** The first failing check's message, in the order the form is read; undefined when all pass. */
function registrationProblem(phone: string, code: string, password: string, repeated: string) {
  if (phone.length !== 11) return '请输入正确的手机号！';
  if (code.length < 4) return '请输入验证码！';
  if (password.length < 6) return '密码不能少于6位！';
  if (repeated.length < 6) return '密码不能少于6位！';
  if (repeated !== password) return '两次输入的密码不一致！';
  return undefined;
}

async function _onRegister(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const phone = state.phoneController.text;
  const code = state.codeController.text;
  const password = state.psdController.text;
  const problem = registrationProblem(phone, code, password, state.rePsdController.text);
  if (problem !== undefined) {
    ToastUtils.showAppText(problem);
    return;
  }
  try {
    await UserRepository().register(phone, password, code);
  } catch (error) {
    // The pipeline has shown why; the form stays as it is.
    console.log(String(error));
    return;
  }
  ToastUtils.showShort('注册成功');
  // This page only, also when the answer comes after the driver went back.
  if (ctx.route?.isActive) ctx.navigator.pop();
}

export const effects: EffectTable<RegisteredState> = {
  [RegisteredAction.action]: () => undefined,
  [RegisteredAction.onCode]: (_action, ctx) => _onCode(ctx),
  [RegisteredAction.onRegister]: (_action, ctx) => _onRegister(ctx),
};
