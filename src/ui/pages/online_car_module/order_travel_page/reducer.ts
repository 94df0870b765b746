import type { ReducerTable } from '@/platform/store_page';
import { OrderTravelAction } from './action';
import type { OrderTravelState } from './state';

export const reducers: ReducerTable<OrderTravelState> = {
  [OrderTravelAction.update]: (state) => state.clone(),
};
