import type { ReducerTable } from '@/platform/store_page';
import { WalletAction } from './action';
import type { WalletState } from './state';

export const reducers: ReducerTable<WalletState> = {
  [WalletAction.update]: (state) => state.clone(),
};
