import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { CharterOrderLisState } from './state';

export const CharterOrderLisAction = defineActions('CharterOrderLisAction', [
  'refresh',
  'loadMore',
  'setTab',
  'update',
]);

export const CharterOrderLisActionCreator = {
  /** Reloads the first page of the tab; the order card broadcasts it too. */
  onRefresh: (): Action => createAction(CharterOrderLisAction.refresh),
  onLoadMore: (): Action => createAction(CharterOrderLisAction.loadMore),
  onSetTab: (index: number): Action<number> => createAction(CharterOrderLisAction.setTab, index),
  onUpdate: (state: CharterOrderLisState): Action<CharterOrderLisState> =>
    createAction(CharterOrderLisAction.update, state),
};
