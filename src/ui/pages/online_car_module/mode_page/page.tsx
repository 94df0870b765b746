import { definePage } from '@/platform/store_page';
import { ModeSettingActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type ModeSettingArgs, type ModeSettingState } from './state';
import { ModeSettingView } from './view';

/** Which orders the driver takes: real-time, reserved within a daily range, lower level. */
export const ModeSettingPage = definePage<ModeSettingState, ModeSettingArgs | undefined>({
  name: 'ModeSettingPage',
  initState,
  reducers,
  effects,
  update: ModeSettingActionCreator.onUpdate,
  view: (state, dispatch) => <ModeSettingView state={state} dispatch={dispatch} />,
});
