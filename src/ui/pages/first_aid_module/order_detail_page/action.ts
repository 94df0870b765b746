import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { FeeEdit } from '@/ui/pages/order_flow/fee_edit';
import type { AIDOrderDetailState } from './state';

export const AIDOrderDetailAction = defineActions('AIDOrderDetailAction', [
  'update',
  'editFeeX',
  'confirm',
  'onFinish',
  'onPay',
  'mapCreated',
]);

export const AIDOrderDetailActionCreator = {
  onUpdate: (state: AIDOrderDetailState): Action<AIDOrderDetailState> =>
    createAction(AIDOrderDetailAction.update, state),
  onEditFeeX: (edit: FeeEdit): Action<FeeEdit> => createAction(AIDOrderDetailAction.editFeeX, edit),
  onFinish: (): Action => createAction(AIDOrderDetailAction.onFinish),
  onPay: (): Action => createAction(AIDOrderDetailAction.onPay),
  /** The order map exists, with this id. */
  onMapCreated: (viewId: number): Action<number> => createAction(AIDOrderDetailAction.mapCreated, viewId),
};
