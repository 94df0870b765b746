import type { Action, ReducerTable } from '@/platform/store_page';
import { LoginAction } from './action';
import type { LoginState } from './state';

function _onCheckIn(state: LoginState): LoginState {
  const copy = state.clone();
  copy.isCodeLogin = !state.isCodeLogin;
  return copy;
}

function _onInputCode(state: LoginState, action: Action): LoginState {
  const copy = state.clone();
  copy.code = action.payload as string;
  return copy;
}

export const reducers: ReducerTable<LoginState> = {
  [LoginAction.update]: (state) => state.clone(),
  [LoginAction.checkIn]: _onCheckIn,
  [LoginAction.inputCode]: _onInputCode,
};
