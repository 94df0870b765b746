import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { FeeEdit } from '@/ui/pages/order_flow/fee_edit';
import type { OrderDetailState } from './state';

export const OrderDetailAction = defineActions('OrderDetailAction', [
  'update',
  'editFee',
  'confirm',
  'mapCreated',
]);

export const OrderDetailActionCreator = {
  onUpdate: (state: OrderDetailState): Action<OrderDetailState> =>
    createAction(OrderDetailAction.update, state),
  onEditFee: (edit: FeeEdit): Action<FeeEdit> => createAction(OrderDetailAction.editFee, edit),
  onConfirm: (): Action => createAction(OrderDetailAction.confirm),
  /** The map view exists, with this id. */
  onMapCreated: (viewId: number): Action<number> => createAction(OrderDetailAction.mapCreated, viewId),
};
