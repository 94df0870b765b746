import { adapterItem, defineAdapter } from '@/platform/store_page';
import { MessageItemComponent } from './component/message_item_component/component';
import { MessageItemState } from './component/message_item_component/state';
import type { MessageState } from './state';

/** Registered with the page; its items are never shown (the view draws the notices). */
export const MessageAdapter = defineAdapter<MessageState>({
  name: 'MessageAdapter',
  itemCount: (state) => state.records.length,
  item: () => adapterItem(MessageItemComponent, new MessageItemState()),
});
