import type { NavController } from '@/nav_view';
import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { PickupState } from './state';

export const PickupAction = defineActions('PickupAction', [
  'update',
  'viewCreated',
  'listener',
  'pickup',
  'call',
  'onShowOrder',
]);

export const PickupActionCreator = {
  onUpdate: (state: PickupState): Action<PickupState> => createAction(PickupAction.update, state),
  onViewCreated: (controller: NavController): Action<NavController> =>
    createAction(PickupAction.viewCreated, controller),
  onListener: (state: PickupState): Action<PickupState> => createAction(PickupAction.listener, state),
  onPickup: (): Action => createAction(PickupAction.pickup),
  onCall: (): Action => createAction(PickupAction.call),
  onShowOrder: (): Action => createAction(PickupAction.onShowOrder),
};
