import type { EffectTable, PageContext } from '@/platform/store_page';
import { openByStatus } from '@/ui/widgets/order_card';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { AIDOrderItemAction } from './action';
import type { AIDOrderItemState } from './state';

type Ctx = PageContext<AIDOrderItemState>;

/** The card tap: the first-aid page of the order's status. */
function _onGoToDetail(ctx: Ctx): Promise<void> {
  const nav = ctx.navigator;
  return openByStatus(
    ctx.state.orderData,
    {
      grab: (orderBean, orderType) => void nav.pushNamed('AID_ORDER_GARB_PAGE', { orderBean, orderType }),
      pickup: (orderBean, location) => void nav.pushNamed('AID_PICKUP_PAGE', { orderBean, location }),
      travel: (orderBean, currentLocation) =>
        void nav.pushNamed('AID_TRAVEL_PAGE', { orderBean, currentLocation }),
      detail: (orderBean) => void nav.pushNamed('AID_ORDER_DETAIL_PAGE', { orderBean }),
    },
    () => ctx.isDisposed,
  );
}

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
  [AIDOrderItemAction.goToDetail]: (_action, ctx) => _onGoToDetail(ctx),
  [AIDOrderItemAction.goToDetailPage]: (_action, ctx) => _onGoToDetailPage(ctx),
};
