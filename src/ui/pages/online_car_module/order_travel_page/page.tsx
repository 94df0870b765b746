import { definePage } from '@/platform/store_page';
import { OrderTravelActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type OrderTravelArgs, type OrderTravelState } from './state';
import { OrderTravelView } from './view';

/** The order overview of the grab, pick-up and trip pages, with transfer and cancel before the trip. */
export const OrderTravelPage = definePage<OrderTravelState, OrderTravelArgs>({
  name: 'OrderTravelPage',
  initState,
  reducers,
  effects,
  update: OrderTravelActionCreator.onUpdate,
  view: (state, dispatch) => <OrderTravelView state={state} dispatch={dispatch} />,
});
