import { definePage } from '@/platform/store_page';
import { effects } from './effect';
import { type AuthInstructionsState, initState } from './state';
import { AuthInstructionsView } from './view';

/**
 * The first page of the identity check. Its opener waits for the value it is closed with:
 * true once the vehicle check is through; the last page of the check closes it.
 */
export const AuthInstructionsPage = definePage<AuthInstructionsState>({
  name: 'AuthInstructionsPage',
  initState,
  effects,
  view: (state, dispatch) => <AuthInstructionsView state={state} dispatch={dispatch} />,
});
