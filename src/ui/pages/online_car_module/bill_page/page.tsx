import { definePage } from '@/platform/store_page';
import { BillActionCreator } from './action';
import { BillAdapter } from './adapter';
import { effects } from './effect';
import { reducers } from './reducer';
import { type BillState, initState } from './state';
import { BillView } from './view';

/** The driver's income records, page by page, optionally within a date range. */
export const BillPage = definePage<BillState>({
  name: 'BillPage',
  initState,
  reducers,
  effects,
  update: BillActionCreator.onUpdate,
  adapter: BillAdapter,
  view: (state, dispatch, ctx) => <BillView state={state} dispatch={dispatch} ctx={ctx} />,
});
