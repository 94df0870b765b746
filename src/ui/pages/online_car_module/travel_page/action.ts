import type { NavController } from '@/nav_view';
import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { TravelState } from './state';

export const TravelAction = defineActions('TravelAction', [
  'update',
  'viewCreated',
  'listener',
  'title',
  'handle',
  'call',
  'onShowOrder',
]);

export const TravelActionCreator = {
  onUpdate: (state: TravelState): Action<TravelState> => createAction(TravelAction.update, state),
  onViewCreated: (controller: NavController): Action<NavController> =>
    createAction(TravelAction.viewCreated, controller),
  onListener: (state: TravelState): Action<TravelState> => createAction(TravelAction.listener, state),
  onSetTitle: (state: TravelState): Action<TravelState> => createAction(TravelAction.title, state),
  onHandle: (state: TravelState): Action<TravelState> => createAction(TravelAction.handle, state),
  onCall: (): Action => createAction(TravelAction.call),
  onShowOrder: (): Action => createAction(TravelAction.onShowOrder),
};
