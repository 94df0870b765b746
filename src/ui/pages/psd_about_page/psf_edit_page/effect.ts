import { UserRepository } from '@/core/api/bussiness/user_repository';
import type { EffectTable, PageContext } from '@/platform/store_page';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { PswEditPageAction } from './action';
import type { PswEditArgs, PswEditState } from './state';

type Ctx = PageContext<PswEditState, PswEditArgs | undefined>;

/** Checks the new password and sends it with the phone and code of the first step. */
async function _onRest(ctx: Ctx): Promise<void> {
  const { phone, code } = ctx.state;
  const password = ctx.state.passwordController.text;
  const confirm = ctx.state.confirmController.text;
  if (password.length < 6 || confirm.length < 6) {
    ToastUtils.showAppText('密码不能少于6位！');
    return;
  }
  if (confirm !== password) {
    ToastUtils.showShort('两次输入的密码不一致！');
    return;
  }
  try {
    await UserRepository().restPsd(phone, password, code);
    ToastUtils.showShort('密码修改成功！');
    // This page and the first step below it.
    leave(ctx, 2);
  } catch (error) {
    console.log(String(error));
    // Back to the first step, with its phone and code still filled in.
    leave(ctx, 1);
  }
}

/**
 * Closes this page and, with `count` 2, the page below it. Counted from this page rather
 * than from the top, so an answer that arrives after the driver went back (or a second tap's
 * answer) closes nothing else.
 */
function leave(ctx: Ctx, count: 1 | 2): void {
  const route = ctx.route;
  const navigator = route?.navigator;
  if (!route || !navigator || !route.isActive) return;
  const below = count === 2 ? navigator.routes[navigator.routes.indexOf(route) - 1] : undefined;
  closeRoute(route);
  if (below) closeRoute(below);
}

export const effects: EffectTable<PswEditState, PswEditArgs | undefined> = {
  [PswEditPageAction.rest]: (_action, ctx) => _onRest(ctx),
};
