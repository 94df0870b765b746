import { type Action, createAction, defineActions } from '@/platform/store_page';

export const CharterOrderItemAction = defineActions('CharterOrderItemAction', ['goToDetail']);

export const CharterOrderItemActionCreator = {
  onGoToDetail: (): Action => createAction(CharterOrderItemAction.goToDetail),
};
