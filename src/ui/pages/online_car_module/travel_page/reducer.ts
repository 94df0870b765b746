import type { ReducerTable } from '@/platform/store_page';
import { TravelAction } from './action';
import type { TravelState } from './state';

export const reducers: ReducerTable<TravelState> = {
  [TravelAction.update]: (state) => state.clone(),
};
