import type { ReducerTable } from '@/platform/store_page';
import { AIDOrderDetailAction } from './action';
import type { AIDOrderDetailState } from './state';

export const reducers: ReducerTable<AIDOrderDetailState> = {
  [AIDOrderDetailAction.update]: (state) => state.clone(),
};
