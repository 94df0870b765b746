import type { ReducerTable } from '@/platform/store_page';
import { OrderDetailAction } from './action';
import type { OrderDetailState } from './state';

export const reducers: ReducerTable<OrderDetailState> = {
  [OrderDetailAction.update]: (state) => state.clone(),
};
