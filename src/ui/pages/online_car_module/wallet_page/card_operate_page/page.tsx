import { definePage } from '@/platform/store_page';
import { CardOpreatActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { type CardOpreatState, initState } from './state';
import { CardOperateView } from './view';

/** Binds a new bank card; closes itself once the binding is accepted. */
export const CardOperatePage = definePage<CardOpreatState>({
  name: 'CardOperatePage',
  initState,
  reducers,
  effects,
  update: CardOpreatActionCreator.onUpdate,
  view: (state, dispatch) => <CardOperateView state={state} dispatch={dispatch} />,
});
