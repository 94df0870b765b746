import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { LoginState } from './state';

export const LoginAction = defineActions('LoginAction', [
  'update',
  'checkIn',
  'onCode',
  'changeBaseUrl',
  'login',
]);

export const LoginActionCreator = {
  onUpdate: (state: LoginState): Action<LoginState> => createAction(LoginAction.update, state),
  onChangeCheckIn: (): Action => createAction(LoginAction.checkIn),
  onCode: (): Action => createAction(LoginAction.onCode),
  onChangeBaseUrl: (): Action => createAction(LoginAction.changeBaseUrl),
  onLogin: (state: LoginState): Action<LoginState> => createAction(LoginAction.login, state),
};
