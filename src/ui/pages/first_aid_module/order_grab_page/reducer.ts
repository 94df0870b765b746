import type { ReducerTable } from '@/platform/store_page';
import { AIDOrderGrabAction } from './action';
import type { AIDOrderGrabState } from './state';

export const reducers: ReducerTable<AIDOrderGrabState> = {
  [AIDOrderGrabAction.update]: (state) => state.clone(),
  [AIDOrderGrabAction.showLoading]: (state, action) => {
    const copy = state.clone();
    copy.isLoading = action.payload === true;
    return copy;
  },
};
