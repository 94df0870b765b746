import { defineItemComponent } from '@/platform/store_page';
import { effects } from './effect';
import type { OrderItemState } from './state';
import { OrderItemView } from './view';

/** The city-transport order card of the order list and of the online main page. */
export const OrderItemComponent = defineItemComponent<OrderItemState>({
  name: 'OrderItemComponent',
  effects,
  view: (state, dispatch) => <OrderItemView state={state} dispatch={dispatch} />,
});
