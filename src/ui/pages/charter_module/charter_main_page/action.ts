import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { MainCharterState } from './state';

export const MainCharterAction = defineActions('MainCharterAction', ['refresh', 'exit', 'update']);

export const MainCharterActionCreator = {
  /** Reloads the profile and the processing charters; the order card broadcasts it too. */
  onRefresh: (): Action => createAction(MainCharterAction.refresh),
  onExit: (): Action => createAction(MainCharterAction.exit),
  onUpdate: (state: MainCharterState): Action<MainCharterState> =>
    createAction(MainCharterAction.update, state),
};
