import { defineItemComponent } from '@/platform/store_page';
import type { MessageItemState } from './state';

/** The notice list's adapter item; the page draws its cards itself, so this is an empty box. */
export const MessageItemComponent = defineItemComponent<MessageItemState>({
  name: 'MessageItemComponent',
  view: () => <div />,
});
