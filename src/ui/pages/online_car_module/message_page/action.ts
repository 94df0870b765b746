import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { MessageState } from './state';

export const MessageAction = defineActions('MessageAction', ['fetch', 'action']);

export const MessageActionCreator = {
  onFetch: (): Action => createAction(MessageAction.fetch),
  onAction: (state: MessageState): Action<MessageState> => createAction(MessageAction.action, state),
};
