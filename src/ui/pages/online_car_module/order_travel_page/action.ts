import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { OrderTravelState } from './state';

export const OrderTravelAction = defineActions('OrderTravelAction', ['update', 'orderChange', 'orderCancel']);

export const OrderTravelActionCreator = {
  onUpdate: (state: OrderTravelState): Action<OrderTravelState> =>
    createAction(OrderTravelAction.update, state),
  onOrderChange: (): Action => createAction(OrderTravelAction.orderChange),
  onOrderCancel: (): Action => createAction(OrderTravelAction.orderCancel),
};
