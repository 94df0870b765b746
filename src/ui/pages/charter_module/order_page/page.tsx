import { adapterItem, defineAdapter, definePage } from '@/platform/store_page';
import { CharterOrderItemComponent } from '@/ui/pages/charter_module/component/order_item_component/component';
import { CharterOrderItemState } from '@/ui/pages/charter_module/component/order_item_component/state';
import { CharterOrderLisActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { type CharterOrderLisState, initState } from './state';
import { CharterOrderLisView } from './view';

const CharterOrderListAdapter = defineAdapter<CharterOrderLisState>({
  name: 'CharterOrderListAdapter',
  itemCount: (state) => state.orderList.length,
  item: (state, index) =>
    adapterItem(CharterOrderItemComponent, new CharterOrderItemState(state.orderList[index]!)),
});

/** All the driver's charters under four tabs, 20 to a page. */
export const CharterOrderLisPage = definePage<CharterOrderLisState>({
  name: 'CharterOrderLisPage',
  initState,
  reducers,
  effects,
  update: CharterOrderLisActionCreator.onUpdate,
  adapter: CharterOrderListAdapter,
  view: (state, dispatch, ctx) => <CharterOrderLisView state={state} dispatch={dispatch} ctx={ctx} />,
});
