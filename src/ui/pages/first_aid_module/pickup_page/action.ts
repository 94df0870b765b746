import type { NavController } from '@/nav_view';
import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { AIDPickupState } from './state';

export const AIDPickupAction = defineActions('AIDPickupAction', [
  'update',
  'viewCreated',
  'listener',
  'AIDPickup',
  'call',
  'onShowOrder',
]);

export const AIDPickupActionCreator = {
  onUpdate: (state: AIDPickupState): Action<AIDPickupState> => createAction(AIDPickupAction.update, state),
  onViewCreated: (controller: NavController): Action<NavController> =>
    createAction(AIDPickupAction.viewCreated, controller),
  onListener: (state: AIDPickupState): Action<AIDPickupState> =>
    createAction(AIDPickupAction.listener, state),
  onAIDPickup: (): Action => createAction(AIDPickupAction.AIDPickup),
  onCall: (): Action => createAction(AIDPickupAction.call),
  onShowOrder: (): Action => createAction(AIDPickupAction.onShowOrder),
};
