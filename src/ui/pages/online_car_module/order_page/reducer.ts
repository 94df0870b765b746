import type { ReducerTable } from '@/platform/store_page';
import { OrderLisAction } from './action';
import type { OrderLisState } from './state';

export const reducers: ReducerTable<OrderLisState> = {
  [OrderLisAction.update]: (state) => state.clone(),
};
