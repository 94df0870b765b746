import type { ReducerTable } from '@/platform/store_page';
import { OrderGrabAction } from './action';
import type { OrderGrabState } from './state';

export const reducers: ReducerTable<OrderGrabState> = {
  [OrderGrabAction.update]: (state) => state.clone(),
  [OrderGrabAction.showLoading]: (state, action) => {
    const next = state.clone();
    next.loading = action.payload === true;
    return next;
  },
};
