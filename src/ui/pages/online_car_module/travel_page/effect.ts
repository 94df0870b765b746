import type { PageContext } from '@/platform/store_page';
import { CITY_LINE } from '@/ui/pages/online_car_module/city_line';
import { leave } from '@/ui/pages/order_flow/navi_flow';
import { openOverview } from '@/ui/pages/order_flow/own_page';
import { travelEffects } from '@/ui/pages/order_flow/travel_flow';
import { printFailure } from '@/utils/log';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { TravelAction, TravelActionCreator } from './action';
import { runArrival } from './arrival';
import type { TravelState } from './state';

type Ctx = PageContext<TravelState>;

/** The overview of the order as the server has it now. */
async function _onShowOrderPage(ctx: Ctx): Promise<void> {
  let order: TravelState['orderBean'] | null | undefined;
  try {
    order = (await CITY_LINE.orderDetail(ctx.state.orderBean.id ?? '')).order;
  } catch (error) {
    printFailure(error);
  }
  if (!order) {
    ToastUtils.showAppText('当前网络较差！');
    return;
  }
  if (ctx.isDisposed) return;
  await openOverview(ctx, CITY_LINE, { orderBean: order }, () => leave(ctx));
}

export const effects = travelEffects<TravelState>({
  line: CITY_LINE,
  actions: TravelAction,
  onListener: TravelActionCreator.onListener,
  onSetTitle: TravelActionCreator.onSetTitle,
  arrive: runArrival,
  showOrder: _onShowOrderPage,
});
