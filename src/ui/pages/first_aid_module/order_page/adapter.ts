import { adapterItem, defineAdapter } from '@/platform/store_page';
import { AIDOrderItemComponent } from '@/ui/pages/first_aid_module/component/order_item_component/component';
import { AIDOrderItemState } from '@/ui/pages/first_aid_module/component/order_item_component/state';
import type { OrderLisState } from '@/ui/pages/online_car_module/order_page/state';

/** One first-aid order card per order of the list (item kind "orderItem"). */
export const AIDOrderListAdapter = defineAdapter<OrderLisState>({
  name: 'AIDOrderListAdapter',
  itemCount: (state) => state.orders.length,
  item: (state, index) => adapterItem(AIDOrderItemComponent, new AIDOrderItemState(state.orders[index]!)),
});
