import type { EffectTable, PageContext } from '@/platform/store_page';
import { startCountdownTimer } from '@/utils/code_countdown';
import { sendSmsCode } from '@/utils/sms_code';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { PswAboutPageAction } from './action';
import type { PswForgetState } from './state';

type Ctx = PageContext<PswForgetState>;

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
  const state = ctx.state;
  if (!state.codeEnabled) return;
  await sendSmsCode(state.phoneController.text, state.codeType, () => {
    if (!ctx.isDisposed) _countDown(ctx);
  });
}

/** Checks the phone and the code and goes on to the new password; nothing is sent yet. */
function _onRest(ctx: Ctx): void {
  const phone = ctx.state.phoneController.text;
  const code = ctx.state.codeController.text;
  if (phone.length !== 11) {
    ToastUtils.showShort('请输入正确的手机号！');
    return;
  }
  if (code.length < 4) {
    ToastUtils.showShort('请输入验证码！');
    return;
  }
  void ctx.navigator.pushNamed('PASD_EDIT_PAGE', { PsdForget: false, code, phone });
}

export const effects: EffectTable<PswForgetState> = {
  [PswAboutPageAction.code]: (_action, ctx) => _onCode(ctx),
  [PswAboutPageAction.rest]: (_action, ctx) => _onRest(ctx),
};
