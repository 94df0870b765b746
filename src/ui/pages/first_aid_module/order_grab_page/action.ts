import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { AIDOrderGrabState } from './state';

export const AIDOrderGrabAction = defineActions('AIDOrderGrabAction', [
  'update',
  'showLoading',
  'garb',
  'startOff',
  'orderPage',
]);

export const AIDOrderGrabActionCreator = {
  onUpdate: (state: AIDOrderGrabState): Action<AIDOrderGrabState> =>
    createAction(AIDOrderGrabAction.update, state),
  onShowLoading: (loading: boolean): Action<boolean> => createAction(AIDOrderGrabAction.showLoading, loading),
  onGrab: (): Action => createAction(AIDOrderGrabAction.garb),
  onStartOff: (): Action => createAction(AIDOrderGrabAction.startOff),
  onShowOrderPage: (): Action => createAction(AIDOrderGrabAction.orderPage),
};
