import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { PswForgetState } from './state';

export const PswAboutPageAction = defineActions('PswAboutPageAction', ['update', 'code', 'rest']);

export const PswAboutPageActionCreator = {
  onUpdate: (state: PswForgetState): Action<PswForgetState> => createAction(PswAboutPageAction.update, state),
  onCode: (): Action => createAction(PswAboutPageAction.code),
  onRest: (): Action => createAction(PswAboutPageAction.rest),
};
