import type { ReducerTable } from '@/platform/store_page';
import { AuthenticationAction } from './action';
import type { AuthenticationState } from './state';

export const reducers: ReducerTable<AuthenticationState> = {
  [AuthenticationAction.update]: (state) => state.clone(),
};
