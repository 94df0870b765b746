import { definePage } from '@/platform/store_page';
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
  view: (state, dispatch) => <LoginView state={state} dispatch={dispatch} />,
});
