import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { ModeSettingState } from './state';

export const ModeSettingAction = defineActions('ModeSettingAction', [
  'update',
  'realTime',
  'reservation',
  'acceptDown',
  'timeBegin',
  'timeEnd',
  'saveSettings',
]);

export const ModeSettingActionCreator = {
  onUpdate: (state: ModeSettingState): Action<ModeSettingState> =>
    createAction(ModeSettingAction.update, state),
  onRealTime: (on: boolean): Action<boolean> => createAction(ModeSettingAction.realTime, on),
  onReservation: (on: boolean): Action<boolean> => createAction(ModeSettingAction.reservation, on),
  onAcceptDown: (on: boolean): Action<boolean> => createAction(ModeSettingAction.acceptDown, on),
  onTimeBegin: (time: string): Action<string> => createAction(ModeSettingAction.timeBegin, time),
  onTimeEnd: (time: string): Action<string> => createAction(ModeSettingAction.timeEnd, time),
  onSaveSettings: (): Action<string> => createAction(ModeSettingAction.saveSettings, ''),
};
