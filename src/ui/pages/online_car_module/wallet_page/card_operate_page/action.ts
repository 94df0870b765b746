import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { CardOpreatState } from './state';

export const CardOpreatAction = defineActions('CardOpreatAction', ['commit', 'update']);

export const CardOpreatActionCreator = {
  onCommit: (): Action => createAction(CardOpreatAction.commit),
  onUpdate: (state: CardOpreatState): Action<CardOpreatState> => createAction(CardOpreatAction.update, state),
};
