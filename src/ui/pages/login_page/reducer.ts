import type { ReducerTable } from '@/platform/store_page';
import { LoginAction } from './action';
import type { LoginState } from './state';

function _onCheckIn(state: LoginState): LoginState {
  const copy = state.clone();
  copy.isCodeLogin = !state.isCodeLogin;
  return copy;
}

export const reducers: ReducerTable<LoginState> = {
  [LoginAction.update]: (state) => state.clone(),
  [LoginAction.checkIn]: _onCheckIn,
};
