import { adapterItem, defineAdapter, definePage } from '@/platform/store_page';
import { AIROrderItemComponent } from '@/ui/pages/airport_module/component/order_item_component/component';
import { AIROrderItemState } from '@/ui/pages/airport_module/component/order_item_component/state';
import { OrderLisActionCreator } from '@/ui/pages/online_car_module/order_page/action';
import { effects } from '@/ui/pages/online_car_module/order_page/effect';
import { reducers } from '@/ui/pages/online_car_module/order_page/reducer';
import {
  initState,
  type OrderLisState,
  type OrderListArgs,
} from '@/ui/pages/online_car_module/order_page/state';
import { OrderListView } from '@/ui/pages/online_car_module/order_page/view';

/** One airport order card per order of the list (item kind "orderItem"). */
const AIROrderListAdapter = defineAdapter<OrderLisState>({
  name: 'AIROrderListAdapter',
  itemCount: (state) => state.orders.length,
  item: (state, index) => adapterItem(AIROrderItemComponent, new AIROrderItemState(state.orders[index]!)),
});

/**
 * The driver's airport orders by status tab, twenty a page: the order list's tabs, paging and
 * today mode over the airport list, with the airport card.
 */
export const AIROrderLisPage = definePage<OrderLisState, OrderListArgs | undefined>({
  name: 'AIROrderLisPage',
  initState: (args) => initState(args, 'airport'),
  reducers,
  effects,
  update: OrderLisActionCreator.onUpdate,
  adapter: AIROrderListAdapter,
  view: (state, dispatch, ctx) => (
    <OrderListView state={state} dispatch={dispatch} ctx={ctx} footerAlwaysShown />
  ),
});
