import { adapterItem, defineAdapter } from '@/platform/store_page';
import { BillItemComponent } from './component/bill_item_component/component';
import { BillItemState } from './component/bill_item_component/state';
import type { BillState } from './state';

/** One "billItem" per row of the bill. */
export const BillAdapter = defineAdapter<BillState>({
  name: 'BillAdapter',
  itemCount: (state) => state.records.length,
  item: (state, index) => adapterItem(BillItemComponent, new BillItemState(index, state.records[index]!)),
});
