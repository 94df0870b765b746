import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { LoginState } from './state';

export const LoginAction = defineActions('LoginAction', [
  'update',
  'checkIn',
  'onCode',
  'changeBaseUrl',
  'login',
  'inputCode',
]);

export const LoginActionCreator = {
  onUpdate: (state: LoginState): Action<LoginState> => createAction(LoginAction.update, state),
  onChangeCheckIn: (): Action => createAction(LoginAction.checkIn),
  onCode: (): Action => createAction(LoginAction.onCode),
  onChangeBaseUrl: (): Action => createAction(LoginAction.changeBaseUrl),
  onLogin: (state: LoginState): Action<LoginState> => createAction(LoginAction.login, state),
  /** The code field's text after each change. */
  onInputCode: (code: string): Action<string> => createAction(LoginAction.inputCode, code),
};
