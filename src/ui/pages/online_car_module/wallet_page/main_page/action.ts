import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { WalletState } from './state';

export const WalletAction = defineActions('WalletAction', ['withdraw', 'update']);

export const WalletActionCreator = {
  onWithdraw: (): Action => createAction(WalletAction.withdraw),
  onUpdate: (state: WalletState): Action<WalletState> => createAction(WalletAction.update, state),
};
