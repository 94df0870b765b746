import { definePage } from '@/platform/store_page';
import { WalletActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type WalletState } from './state';
import { WalletView } from './view';

/** The driver's balance, with the ways to withdrawals, bank cards and the bill. */
export const WalletPage = definePage<WalletState>({
  name: 'WalletPage',
  initState,
  reducers,
  effects,
  update: WalletActionCreator.onUpdate,
  view: (state, dispatch) => <WalletView state={state} dispatch={dispatch} />,
});
