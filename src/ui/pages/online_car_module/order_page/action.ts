import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { OrderLisState } from './state';

export const OrderLisAction = defineActions('OrderLisAction', ['refresh', 'loadMore', 'setTab', 'update']);

export const OrderLisActionCreator = {
  onRefresh: (): Action => createAction(OrderLisAction.refresh),
  onLoadMore: (): Action => createAction(OrderLisAction.loadMore),
  /** The tapped tab's index. */
  onSetTab: (index: number): Action<number> => createAction(OrderLisAction.setTab, index),
  onUpdate: (state: OrderLisState): Action<OrderLisState> => createAction(OrderLisAction.update, state),
};
