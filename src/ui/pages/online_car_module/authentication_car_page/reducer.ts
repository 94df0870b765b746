import type { ReducerTable } from '@/platform/store_page';
import { AuthorizationCarAction } from './action';
import type { AuthorizationCarState } from './state';

export const reducers: ReducerTable<AuthorizationCarState> = {
  [AuthorizationCarAction.update]: (state) => state.clone(),
};
