import { definePage } from '@/platform/store_page';
import { WithdrawActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type WithdrawState } from './state';
import { WithdrawView } from './view';

/** Withdraws to the default card; closes with "refresh" once a withdrawal is accepted. */
export const WithdrawPage = definePage<WithdrawState>({
  name: 'WithdrawPage',
  initState,
  reducers,
  effects,
  update: WithdrawActionCreator.onUpdate,
  view: (state, dispatch) => <WithdrawView state={state} dispatch={dispatch} />,
});
