import { definePage } from '@/platform/store_page';
import { OrderLisActionCreator } from './action';
import { OrderListAdapter } from './adapter';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type OrderLisState, type OrderListArgs } from './state';
import { OrderListView } from './view';

/** The driver's city-transport orders by status tab, page by page. */
export const OrderLisPage = definePage<OrderLisState, OrderListArgs | undefined>({
  name: 'OrderLisPage',
  initState,
  reducers,
  effects,
  update: OrderLisActionCreator.onUpdate,
  adapter: OrderListAdapter,
  view: (state, dispatch, ctx) => <OrderListView state={state} dispatch={dispatch} ctx={ctx} />,
});
