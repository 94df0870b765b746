import type { ReducerTable } from '@/platform/store_page';
import { BillAction } from './action';
import type { BillState } from './state';

export const reducers: ReducerTable<BillState> = {
  [BillAction.updateQueryDay]: (state, action) => {
    const copy = state.clone();
    copy.beginDay = action.payload as string;
    return copy;
  },
  [BillAction.updateQueryEndDay]: (state, action) => {
    const copy = state.clone();
    copy.endDay = action.payload as string;
    return copy;
  },
  [BillAction.clear]: (state) => {
    const copy = state.clone();
    copy.beginDay = undefined;
    copy.endDay = undefined;
    return copy;
  },
  [BillAction.update]: (state) => state.clone(),
};
