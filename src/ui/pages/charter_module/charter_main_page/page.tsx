import { adapterItem, defineAdapter, definePage } from '@/platform/store_page';
import { CharterOrderItemComponent } from '@/ui/pages/charter_module/component/order_item_component/component';
import { CharterOrderItemState } from '@/ui/pages/charter_module/component/order_item_component/state';
import { MainCharterActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type MainCharterState } from './state';
import { MainCharterView } from './view';

const MainAdapter = defineAdapter<MainCharterState>({
  name: 'MainAdapter',
  itemCount: (state) => state.orderList.records?.length ?? 0,
  item: (state, index) =>
    adapterItem(CharterOrderItemComponent, new CharterOrderItemState(state.orderList.records![index]!)),
});

/** The "包车" tab: the driver's charters in progress, reloaded every 15 s in the foreground. */
export const MainCharterPage = definePage<MainCharterState>({
  name: 'MainCharterPage',
  initState,
  reducers,
  effects,
  update: MainCharterActionCreator.onUpdate,
  adapter: MainAdapter,
  view: (state, dispatch, ctx) => <MainCharterView state={state} dispatch={dispatch} ctx={ctx} />,
});
