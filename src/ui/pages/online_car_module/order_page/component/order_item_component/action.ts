import { type Action, createAction, defineActions } from '@/platform/store_page';

export const OrderItemAction = defineActions('OrderItemAction', ['goToDetail', 'goToDetailPage', 'action']);

export const OrderItemActionCreator = {
  /** The card tap: the order's page by its status. */
  onGoToDetail: (): Action<string> => createAction(OrderItemAction.goToDetail, '1'),
  /** The detail link of an order not yet finished: its overview, after a fresh detail. */
  onGoToDetailPage: (): Action => createAction(OrderItemAction.goToDetailPage),
};
