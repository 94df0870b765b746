import { adapterItem, defineAdapter } from '@/platform/store_page';
import { OrderItemComponent } from './component/order_item_component/component';
import { OrderItemState } from './component/order_item_component/state';
import type { OrderLisState } from './state';

/** One order card per order of the list (item kind "orderItem"). */
export const OrderListAdapter = defineAdapter<OrderLisState>({
  name: 'OrderListAdapter',
  itemCount: (state) => state.orders.length,
  item: (state, index) => adapterItem(OrderItemComponent, new OrderItemState(state.orders[index]!)),
});
