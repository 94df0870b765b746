import type { ReducerTable } from '@/platform/store_page';
import { AIDTravelAction } from './action';
import type { AIDTravelState } from './state';

export const reducers: ReducerTable<AIDTravelState> = {
  [AIDTravelAction.update]: (state) => state.clone(),
};
