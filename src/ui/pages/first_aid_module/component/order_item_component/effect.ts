import type { EffectTable, PageContext } from '@/platform/store_page';
import { AID_LINE } from '@/ui/pages/first_aid_module/component/aid_line';
import { openCardOrder } from '@/ui/pages/order_flow/card_tap';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { AIDOrderItemAction } from './action';
import type { AIDOrderItemState } from './state';

type Ctx = PageContext<AIDOrderItemState>;

/** The overview of the order as the card has it; nothing is fetched first. */
function _onGoToDetailPage(ctx: Ctx): void {
  const loading = ToastUtils.showLoading();
  try {
    void ctx.navigator.pushNamed('AID_ORDER_TRAVEL_PAGE', { orderBean: ctx.state.orderData });
  } catch (error) {
    console.log(String(error));
  } finally {
    loading.dismiss();
  }
}

export const effects: EffectTable<AIDOrderItemState> = {
  [AIDOrderItemAction.goToDetail]: (_action, ctx) => openCardOrder(ctx, AID_LINE),
  [AIDOrderItemAction.goToDetailPage]: (_action, ctx) => _onGoToDetailPage(ctx),
};
