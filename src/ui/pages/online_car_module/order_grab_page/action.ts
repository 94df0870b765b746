import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { OrderGrabState } from './state';

export const OrderGrabAction = defineActions('OrderGrabAction', [
  'update',
  'showLoading',
  'orderPage',
  'garb',
  'startOff',
]);

export const OrderGrabActionCreator = {
  onUpdate: (state: OrderGrabState): Action<OrderGrabState> => createAction(OrderGrabAction.update, state),
  onShowLoading: (loading: boolean): Action<boolean> => createAction(OrderGrabAction.showLoading, loading),
  onShowOrderPage: (): Action => createAction(OrderGrabAction.orderPage),
  onGrab: (): Action => createAction(OrderGrabAction.garb),
  onStartOff: (): Action => createAction(OrderGrabAction.startOff),
};
