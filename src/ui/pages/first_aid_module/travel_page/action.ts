import type { NavController } from '@/nav_view';
import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { AIDTravelState } from './state';

export const AIDTravelAction = defineActions('AIDTravelAction', [
  'update',
  'viewCreated',
  'listener',
  'title',
  'handle',
  'call',
  'onShowOrder',
]);

export const AIDTravelActionCreator = {
  onUpdate: (state: AIDTravelState): Action<AIDTravelState> => createAction(AIDTravelAction.update, state),
  onViewCreated: (controller: NavController): Action<NavController> =>
    createAction(AIDTravelAction.viewCreated, controller),
  onListener: (state: AIDTravelState): Action<AIDTravelState> =>
    createAction(AIDTravelAction.listener, state),
  onSetTitle: (state: AIDTravelState): Action<AIDTravelState> => createAction(AIDTravelAction.title, state),
  onHandle: (state: AIDTravelState): Action<AIDTravelState> => createAction(AIDTravelAction.handle, state),
  onCall: (): Action => createAction(AIDTravelAction.call),
  onShowOrder: (): Action => createAction(AIDTravelAction.onShowOrder),
};
