import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { writeJson } from '@/platform/json/json_value';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { LogUtil } from '@/utils/log';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { WalletAction } from './action';
import type { WalletState } from './state';

type Ctx = PageContext<WalletState>;

async function _initState(ctx: Ctx): Promise<void> {
  try {
    const reply = await NetCarRepository().staffBalance();
    LogUtil.d(`获取到的余额${writeJson(reply.toJson())}`);
    ctx.update((state) => {
      state.balance = reply.data?.balance ?? null;
    });
  } catch {
    if (!ctx.isDisposed) ToastUtils.showShort('获取账户余额出错！');
  }
}

/** Opens the withdrawal page and reloads the balance when it closes, whatever it returns. */
async function _onWithDraw(ctx: Ctx): Promise<void> {
  await ctx.navigator.pushNamed('WITHDRAW_PAGE');
  if (!ctx.isDisposed) await _initState(ctx);
}

export const effects: EffectTable<WalletState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [WalletAction.withdraw]: (_action, ctx) => _onWithDraw(ctx),
};
