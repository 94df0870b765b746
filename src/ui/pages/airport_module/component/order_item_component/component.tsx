import { defineItemComponent } from '@/platform/store_page';
import { effects } from './effect';
import type { AIROrderItemState } from './state';
import { AIROrderItemView } from './view';

/** The airport order card of the airport main page and the airport order list. */
export const AIROrderItemComponent = defineItemComponent<AIROrderItemState>({
  name: 'AIROrderItemComponent',
  effects,
  view: (state, dispatch) => <AIROrderItemView state={state} dispatch={dispatch} />,
});
