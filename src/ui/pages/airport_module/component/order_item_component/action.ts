import { type Action, createAction, defineActions } from '@/platform/store_page';

export const AIROrderItemAction = defineActions('AIROrderItemAction', ['goToDetail', 'goToDetailPage']);

export const AIROrderItemActionCreator = {
  /** The card tap: the order's page by its grouping and status. */
  onGoToDetail: (): Action => createAction(AIROrderItemAction.goToDetail),
  /** The detail link of an order not yet finished: its overview. */
  onGoToDetailPage: (): Action => createAction(AIROrderItemAction.goToDetailPage),
};
