import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { GlobalAction } from '@/global_store/action';
import type { FeeDetail } from '@/model/online_about/order_list_entity';
import { type Action, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { printFailure } from '@/utils/log';
import { cancelsOrder } from '@/utils/order_signals';
import { ToastUtils } from '@/utils/toast/toast_utils';
import type { AIDOrderTravelState } from './state';

type Ctx = PageContext<AIDOrderTravelState>;

/** Lines whose amount is below 0.001 either way are left out; negative ones keep their sign. */
export function shownFeeLines(lines: readonly FeeDetail[]): FeeDetail[] {
  return lines.filter((line) => Math.abs(Number(String(line.totalFee ?? ''))) >= 0.001);
}

/** The fee lines, once; the order itself stays the one the page was given. */
async function _initState(ctx: Ctx): Promise<void> {
  try {
    const detail = await NetCarRepository().aidOrderDetail(ctx.state.orderBean.id ?? '');
    ctx.update((state) => {
      state.fees = detail.feeDetails ?? [];
      state.otherFees = detail.serviceFeeDetails ?? [];
    });
  } catch (error) {
    printFailure(error);
  }
}

/** The passenger cancelled this page's order; another order's cancellation leaves it open. */
function _onGlobalOrderCancel(action: Action, ctx: Ctx): void {
  if (!cancelsOrder(action, ctx.state.orderBean.id)) return;
  ToastUtils.showAppText('您的订单已经被用户取消！');
  if (ctx.route) closeRoute(ctx.route);
}

export const effects: EffectTable<AIDOrderTravelState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [GlobalAction.globalOrderCancel]: (action, ctx) => _onGlobalOrderCancel(action, ctx),
};
