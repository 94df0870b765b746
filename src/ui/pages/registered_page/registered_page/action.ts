import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { RegisteredState } from './state';

export const RegisteredAction = defineActions('RegisteredAction', [
  'action',
  'update',
  'onCode',
  'onRegister',
]);

export const RegisteredActionCreator = {
  onUpdate: (state: RegisteredState): Action<RegisteredState> => createAction(RegisteredAction.update, state),
  onCode: (): Action => createAction(RegisteredAction.onCode),
  onRegister: (): Action => createAction(RegisteredAction.onRegister),
};
