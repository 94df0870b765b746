import { adapterItem, defineAdapter } from '@/platform/store_page';
import { AIDOrderItemComponent } from '@/ui/pages/first_aid_module/component/order_item_component/component';
import { AIDOrderItemState } from '@/ui/pages/first_aid_module/component/order_item_component/state';
import type { MainHospitalState } from './state';

/** One first-aid order card per order in progress (item kind "reservation"). */
export const MainHospitalAdapter = defineAdapter<MainHospitalState>({
  name: 'MainHospitalAdapter',
  itemCount: (state) => state.orderList.data?.records?.length ?? 0,
  item: (state, index) =>
    adapterItem(AIDOrderItemComponent, new AIDOrderItemState(state.orderList.data!.records![index]!)),
});
