import { adapterItem, defineAdapter } from '@/platform/store_page';
import { OrderItemComponent } from '@/ui/pages/online_car_module/order_page/component/order_item_component/component';
import { OrderItemState } from '@/ui/pages/online_car_module/order_page/component/order_item_component/state';
import type { MainState } from './state';

/** One order card per order in progress (item kind "reservation"). */
export const MainAdapter = defineAdapter<MainState>({
  name: 'MainAdapter',
  itemCount: (state) => state.orderList.data?.records?.length ?? 0,
  item: (state, index) =>
    adapterItem(OrderItemComponent, new OrderItemState(state.orderList.data!.records![index]!)),
});
