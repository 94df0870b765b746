import { definePage } from '@/platform/store_page';
import { OrderGrabActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type OrderGrabArgs, type OrderGrabState } from './state';
import { OrderGrabView } from './view';

/** An order offered or grabbed: grab it while the offer runs, or set off with it. */
export const OrderGrabPage = definePage<OrderGrabState, OrderGrabArgs>({
  name: 'OrderGrabPage',
  initState,
  reducers,
  effects,
  update: OrderGrabActionCreator.onUpdate,
  view: (state, dispatch) => <OrderGrabView state={state} dispatch={dispatch} />,
});
