import { type Action, createAction, defineActions } from '@/platform/store_page';

export const AuthInstructionsAction = defineActions('AuthInstructionsAction', ['action']);

export const AuthInstructionsActionCreator = {
  onAction: (): Action => createAction(AuthInstructionsAction.action),
};
