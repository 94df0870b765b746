import type { ReducerTable } from '@/platform/store_page';
import { RolesAction } from './action';
import type { RolesState } from './state';

export const reducers: ReducerTable<RolesState> = {
  [RolesAction.update]: (state) => state.clone(),
};
