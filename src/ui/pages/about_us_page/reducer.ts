import type { ReducerTable } from '@/platform/store_page';
import { AboutUsAction } from './action';
import type { AboutUsState } from './state';

export const reducers: ReducerTable<AboutUsState> = {
  [AboutUsAction.update]: (state) => state.clone(),
};
