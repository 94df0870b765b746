import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import type { EffectTable, PageContext } from '@/platform/store_page';
import { orderTypeOf } from '@/ui/widgets/order_card';
import { LocationManager } from '@/utils/location_manager';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { AIROrderItemAction } from './action';
import { airportRouteOf } from './routing';
import type { AIROrderItemState } from './state';

type Ctx = PageContext<AIROrderItemState>;

/** The cached location; without one the card opens nothing. */
const lastLocation = (): Promise<NxLocationEntity | undefined> =>
  LocationManager.getLocation().catch((error: unknown) => {
    console.log(String(error));
    return undefined;
  });

/** The card tap: the first-aid pages for a single order, the group pages for a group under way. */
async function _onGoToDetail(ctx: Ctx): Promise<void> {
  const orderBean = ctx.state.orderData;
  const first = await lastLocation();
  if (!first || ctx.isDisposed) return;
  const route = airportRouteOf(orderBean.isAcceptGroup === true, orderBean.status ?? '');
  if (!route) return;
  const nav = ctx.navigator;
  switch (route.page) {
    case 'AID_ORDER_GARB_PAGE':
      void nav.pushNamed(route.page, { orderBean, orderType: orderTypeOf(orderBean.carCategoryId) });
      return;
    case 'AID_ORDER_DETAIL_PAGE':
      void nav.pushNamed(route.page, { orderBean });
      return;
    case 'group_air_travel_page':
      void nav.pushNamed(route.page, { orderBean, currentLocation: first });
      return;
  }
  const location = await lastLocation();
  if (!location || ctx.isDisposed) return;
  if (route.page === 'AID_TRAVEL_PAGE')
    void nav.pushNamed(route.page, { orderBean, currentLocation: location });
  else void nav.pushNamed(route.page, { orderBean, location });
}

/** The detail link of an order not yet finished: its overview. */
function _onGoToDetailAction(ctx: Ctx): void {
  const loading = ToastUtils.showLoading();
  void ctx.navigator.pushNamed('AID_ORDER_TRAVEL_PAGE', { orderBean: ctx.state.orderData });
  loading.dismiss();
}

export const effects: EffectTable<AIROrderItemState> = {
  [AIROrderItemAction.goToDetail]: (_action, ctx) => _onGoToDetail(ctx),
  [AIROrderItemAction.goToDetailPage]: (_action, ctx) => _onGoToDetailAction(ctx),
};
