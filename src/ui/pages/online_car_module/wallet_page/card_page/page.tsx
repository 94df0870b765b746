import { definePage } from '@/platform/store_page';
import { CardActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { type CardState, initState } from './state';
import { CardView } from './view';

/** The driver's bank cards: make one the default, unbind one, add one. */
export const CardPage = definePage<CardState>({
  name: 'CardPage',
  initState,
  reducers,
  effects,
  update: CardActionCreator.onUpdate,
  view: (state, dispatch) => <CardView state={state} dispatch={dispatch} />,
});
