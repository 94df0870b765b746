import { definePage } from '@/platform/store_page';
import { SettingActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type SettingState } from './state';
import { UpdateTipsComponent } from './update_tips_component/component';
import { SettingView } from './view';

/** Password reset, the about page, the version check and the sound test. */
export const SettingPage = definePage<SettingState>({
  name: 'SettingPage',
  initState,
  reducers,
  effects,
  update: SettingActionCreator.onUpdate,
  components: { updateTips: UpdateTipsComponent },
  view: (state, dispatch) => <SettingView state={state} dispatch={dispatch} />,
});
