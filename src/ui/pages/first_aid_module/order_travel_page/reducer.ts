import type { ReducerTable } from '@/platform/store_page';
import { AIDOrderTravelAction } from './action';
import type { AIDOrderTravelState } from './state';

export const reducers: ReducerTable<AIDOrderTravelState> = {
  [AIDOrderTravelAction.update]: (state) => state.clone(),
};
