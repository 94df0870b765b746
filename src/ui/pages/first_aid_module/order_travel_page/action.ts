import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { AIDOrderTravelState } from './state';

export const AIDOrderTravelAction = defineActions('AIDOrderTravelAction', ['update']);

export const AIDOrderTravelActionCreator = {
  onUpdate: (state: AIDOrderTravelState): Action<AIDOrderTravelState> =>
    createAction(AIDOrderTravelAction.update, state),
};
