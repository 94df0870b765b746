import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { PswEditState } from './state';

export const PswEditPageAction = defineActions('PswEditPageAction', ['update', 'rest']);

export const PswEditPageActionCreator = {
  onUpdate: (state: PswEditState): Action<PswEditState> => createAction(PswEditPageAction.update, state),
  onRest: (): Action => createAction(PswEditPageAction.rest),
};
