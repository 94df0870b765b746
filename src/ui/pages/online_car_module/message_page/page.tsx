import { definePage } from '@/platform/store_page';
import { MessageActionCreator } from './action';
import { MessageAdapter } from './adapter';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type MessageState } from './state';
import { MessageView } from './view';

/** The operator's notices; a tap opens one in full. */
export const MessagePage = definePage<MessageState>({
  name: 'MessagePage',
  initState,
  reducers,
  effects,
  update: MessageActionCreator.onAction,
  adapter: MessageAdapter,
  view: (state, dispatch, ctx) => <MessageView state={state} dispatch={dispatch} ctx={ctx} />,
});
