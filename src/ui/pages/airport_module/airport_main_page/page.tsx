import { adapterItem, defineAdapter, definePage } from '@/platform/store_page';
import { AIROrderItemComponent } from '@/ui/pages/airport_module/component/order_item_component/component';
import { AIROrderItemState } from '@/ui/pages/airport_module/component/order_item_component/state';
import { MainAirportActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type MainAirportState } from './state';
import { MainAirportView } from './view';

/** One airport order card per order in progress (item kind "reservation"). */
const MainAdapter = defineAdapter<MainAirportState>({
  name: 'MainAdapter',
  itemCount: (state) => state.orderList.data?.records?.length ?? 0,
  item: (state, index) =>
    adapterItem(AIROrderItemComponent, new AIROrderItemState(state.orderList.data!.records![index]!)),
});

/** The "接送机" tab, reloaded every 15 s in the foreground and on the airport line's refresh. */
export const MainAirportPage = definePage<MainAirportState>({
  name: 'MainAirportPage',
  initState,
  reducers,
  effects,
  update: MainAirportActionCreator.onUpdate,
  adapter: MainAdapter,
  view: (state, dispatch, ctx) => <MainAirportView state={state} dispatch={dispatch} ctx={ctx} />,
});
