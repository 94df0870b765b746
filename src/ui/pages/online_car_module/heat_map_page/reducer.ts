import type { ReducerTable } from '@/platform/store_page';
import { HeatMapAction } from './action';
import type { HeatMapState } from './state';

export const reducers: ReducerTable<HeatMapState> = {
  [HeatMapAction.update]: (state) => state.clone(),
};
