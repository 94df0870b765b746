import type { ReducerTable } from '@/platform/store_page';
import { MineAction } from './action';
import type { MineState } from './state';

export const reducers: ReducerTable<MineState> = {
  [MineAction.update]: (state) => state.clone(),
};
