import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { GlobalAction } from '@/global_store/action';
import type { FeeDetail } from '@/model/online_about/order_list_entity';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { leave } from '@/ui/pages/order_flow/navi_flow';
import { onOwnOrderCancel } from '@/ui/pages/order_flow/own_page';
import { printFailure } from '@/utils/log';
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

export const effects: EffectTable<AIDOrderTravelState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [GlobalAction.globalOrderCancel]: (action, ctx) => onOwnOrderCancel(action, ctx, () => leave(ctx)),
};
