import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { BillState } from './state';

export const BillAction = defineActions('BillAction', [
  'refresh',
  'loadMore',
  'updateQueryDay',
  'updateQueryEndDay',
  'clear',
  'update',
]);

export const BillActionCreator = {
  onRefresh: (type: number): Action<number> => createAction(BillAction.refresh, type),
  onLoadMore: (type: number): Action<number> => createAction(BillAction.loadMore, type),
  updateQueryDay: (day: string): Action<string> => createAction(BillAction.updateQueryDay, day),
  updateQueryEndDay: (day: string): Action<string> => createAction(BillAction.updateQueryEndDay, day),
  onClearQueryDay: (): Action => createAction(BillAction.clear),
  onUpdate: (state: BillState): Action<BillState> => createAction(BillAction.update, state),
};
