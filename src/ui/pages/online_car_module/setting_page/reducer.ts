import type { ReducerTable } from '@/platform/store_page';
import { SettingAction } from './action';
import type { SettingState } from './state';

export const reducers: ReducerTable<SettingState> = {
  [SettingAction.update]: (state) => state.clone(),
};
