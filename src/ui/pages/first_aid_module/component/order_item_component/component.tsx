import { defineItemComponent } from '@/platform/store_page';
import { effects } from './effect';
import type { AIDOrderItemState } from './state';
import { AIDOrderItemView } from './view';

/** The first-aid order card of the hospital main page and of the first-aid order list. */
export const AIDOrderItemComponent = defineItemComponent<AIDOrderItemState>({
  name: 'AIDOrderItemComponent',
  effects,
  view: (state, dispatch) => <AIDOrderItemView state={state} dispatch={dispatch} />,
});
