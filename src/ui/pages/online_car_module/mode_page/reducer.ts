import type { ReducerTable } from '@/platform/store_page';
import { ModeSettingAction } from './action';
import type { ModeSettingState } from './state';

export const reducers: ReducerTable<ModeSettingState> = {
  [ModeSettingAction.update]: (state) => state.clone(),
};
