import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import type { EffectTable, PageContext } from '@/platform/store_page';
import { CITY_LINE } from '@/ui/pages/online_car_module/city_line';
import { openCardOrder } from '@/ui/pages/order_flow/card_tap';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { OrderItemAction } from './action';
import type { OrderItemState } from './state';

type Ctx = PageContext<OrderItemState>;

// One detail fetch at a time: a second tap while it runs would open the overview twice.
let detailFetchRunning = false;

/** The detail link of an order not yet finished: the overview of the freshly fetched order. */
async function _onGoToDetailAction(ctx: Ctx): Promise<void> {
  if (detailFetchRunning) return;
  detailFetchRunning = true;
  // The card's own loading box: a failure the request pipeline tells replaces it, and stays.
  const loading = ToastUtils.showLoading();
  try {
    const detail = await NetCarRepository().orderDetail(ctx.state.orderData.id ?? '');
    const orderBean = detail.order;
    if (orderBean && !ctx.isDisposed) {
      void ctx.navigator.pushNamed('ORDER_TRAVEL_PAGE', {
        orderBean,
        servicePhone: detail.servicePhone ?? undefined,
      });
    }
  } catch (error) {
    console.log(String(error));
  } finally {
    detailFetchRunning = false;
    loading.dismiss();
  }
}

export const effects: EffectTable<OrderItemState> = {
  [OrderItemAction.goToDetail]: (_action, ctx) => openCardOrder(ctx, CITY_LINE),
  [OrderItemAction.goToDetailPage]: (_action, ctx) => _onGoToDetailAction(ctx),
};
