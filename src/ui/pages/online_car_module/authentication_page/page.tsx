import { definePage } from '@/platform/store_page';
import { AuthenticationActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { type AuthenticationState, initState } from './state';
import { AuthenticationView } from './view';

/** The driver's selfie by the front camera, uploaded before the vehicle photos. */
export const AuthenticationPage = definePage<AuthenticationState>({
  name: 'AuthenticationPage',
  initState,
  reducers,
  effects,
  update: AuthenticationActionCreator.onUpdate,
  view: (state, dispatch) => <AuthenticationView state={state} dispatch={dispatch} />,
});
