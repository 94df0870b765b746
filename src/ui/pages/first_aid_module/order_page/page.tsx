import { definePage } from '@/platform/store_page';
import { OrderLisActionCreator } from '@/ui/pages/online_car_module/order_page/action';
import { effects } from '@/ui/pages/online_car_module/order_page/effect';
import { reducers } from '@/ui/pages/online_car_module/order_page/reducer';
import {
  initState,
  type OrderLisState,
  type OrderListArgs,
} from '@/ui/pages/online_car_module/order_page/state';
import { OrderListView } from '@/ui/pages/online_car_module/order_page/view';
import { AIDOrderListAdapter } from './adapter';

/**
 * The driver's first-aid orders by status tab, page by page: the order list's tabs, paging and
 * today mode over the first-aid list, with the first-aid card.
 */
export const AIDOrderLisPage = definePage<OrderLisState, OrderListArgs | undefined>({
  name: 'AIDOrderLisPage',
  initState: (args) => initState(args, 'aid'),
  reducers,
  effects,
  update: OrderLisActionCreator.onUpdate,
  adapter: AIDOrderListAdapter,
  view: (state, dispatch, ctx) => (
    <OrderListView state={state} dispatch={dispatch} ctx={ctx} footerAlwaysShown />
  ),
});
