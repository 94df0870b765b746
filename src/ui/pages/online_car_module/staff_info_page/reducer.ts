import type { ReducerTable } from '@/platform/store_page';
import { StaffInfoAction } from './action';
import type { StaffInfoState } from './state';

export const reducers: ReducerTable<StaffInfoState> = {
  [StaffInfoAction.update]: (state) => state.clone(),
};
