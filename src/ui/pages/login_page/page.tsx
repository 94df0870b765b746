import { definePage } from '@/platform/store_page';
import { UpdateTipsComponent } from '@/ui/pages/online_car_module/setting_page/update_tips_component/component';
import { LoginActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type LoginState } from './state';
import { LoginView } from './view';

export const LoginPage = definePage<LoginState>({
  name: 'LoginPage',
  initState,
  reducers,
  effects,
  update: LoginActionCreator.onUpdate,
  components: { updateTips: UpdateTipsComponent },
  view: (state, dispatch) => <LoginView state={state} dispatch={dispatch} />,
});
