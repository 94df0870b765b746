import { defineItemComponent } from '@/platform/store_page';
import { effects } from './effect';
import type { CharterOrderItemState } from './state';
import { CharterOrderItemView } from './view';

/** The charter order card of the charter main page and the charter order list. */
export const CharterOrderItemComponent = defineItemComponent<CharterOrderItemState>({
  name: 'CharterOrderItemComponent',
  effects,
  view: (state, dispatch) => <CharterOrderItemView state={state} dispatch={dispatch} />,
});
