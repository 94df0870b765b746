import { type Action, createAction, defineActions } from '@/platform/store_page';

export const AIDOrderItemAction = defineActions('AIDOrderItemAction', ['goToDetail', 'goToDetailPage']);

export const AIDOrderItemActionCreator = {
  /** The card tap: the order's page by its status. */
  onGoToDetail: (): Action<string> => createAction(AIDOrderItemAction.goToDetail, '1'),
  /** The detail row of an order still in service: its overview. */
  onGoToDetailPage: (): Action => createAction(AIDOrderItemAction.goToDetailPage),
};
