import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { StaffInfoState } from './state';

export const StaffInfoAction = defineActions('StaffInfoAction', ['update']);

export const StaffInfoActionCreator = {
  onUpdate: (state: StaffInfoState): Action<StaffInfoState> => createAction(StaffInfoAction.update, state),
};
