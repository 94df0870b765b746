import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { WithdrawState } from './state';

export const WithdrawAction = defineActions('WithdrawAction', ['draw', 'all', 'update']);

export const WithdrawActionCreator = {
  onDraw: (): Action => createAction(WithdrawAction.draw),
  onDrawAll: (): Action => createAction(WithdrawAction.all),
  onUpdate: (state: WithdrawState): Action<WithdrawState> => createAction(WithdrawAction.update, state),
};
