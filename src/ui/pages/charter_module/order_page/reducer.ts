import type { ReducerTable } from '@/platform/store_page';
import { CharterOrderLisAction } from './action';
import type { CharterOrderLisState } from './state';

export const reducers: ReducerTable<CharterOrderLisState> = {
  [CharterOrderLisAction.update]: (state) => state.clone(),
};
