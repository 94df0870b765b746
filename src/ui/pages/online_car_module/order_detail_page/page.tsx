import { definePage } from '@/platform/store_page';
import { OrderDetailActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type OrderDetailArgs, type OrderDetailState } from './state';
import { OrderDetailView } from './view';

/** An arrived or ended order: its track, times, places and fees; the fee is corrected or sent here. */
export const OrderDetailPage = definePage<OrderDetailState, OrderDetailArgs>({
  name: 'OrderDetailPage',
  initState,
  reducers,
  effects,
  update: OrderDetailActionCreator.onUpdate,
  view: (state, dispatch) => <OrderDetailView state={state} dispatch={dispatch} />,
});
