import { definePage } from '@/platform/store_page';
import { MineActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { StaffStatusComponent } from './staff_status_component/component';
import { initState, type MineState } from './state';
import { MineView } from './view';

/** The driver's own page: the profile card, the menu and the logout. */
export const OnlineMinePage = definePage<MineState>({
  name: 'OnlineMinePage',
  initState,
  reducers,
  effects,
  update: MineActionCreator.onUpdate,
  components: { staffStatus: StaffStatusComponent },
  view: (state, dispatch) => <MineView state={state} dispatch={dispatch} />,
});
