import { definePage } from '@/platform/store_page';
import { AuthorizationCarActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { type AuthorizationCarArgs, type AuthorizationCarState, initState } from './state';
import { AuthorizationCarView } from './view';

/** Four photos of the vehicle, then the check that closes the identity check. */
export const AuthorizationCarPage = definePage<AuthorizationCarState, AuthorizationCarArgs>({
  name: 'AuthorizationCarPage',
  initState,
  reducers,
  effects,
  update: AuthorizationCarActionCreator.onUpdate,
  view: (state, dispatch) => <AuthorizationCarView state={state} dispatch={dispatch} />,
});
