import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { AuthenticationState } from './state';

export const AuthenticationAction = defineActions('AuthenticationAction', [
  'update',
  'onPickUser',
  'onDeleteUser',
  'onFinish',
]);

export const AuthenticationActionCreator = {
  onUpdate: (state: AuthenticationState): Action<AuthenticationState> =>
    createAction(AuthenticationAction.update, state),
  onPickUser: (): Action => createAction(AuthenticationAction.onPickUser),
  onDeleteUser: (): Action => createAction(AuthenticationAction.onDeleteUser),
  onFinish: (): Action => createAction(AuthenticationAction.onFinish),
};
