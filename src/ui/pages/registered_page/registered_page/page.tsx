import { definePage } from '@/platform/store_page';
import { RegisteredActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type RegisteredState } from './state';
import { RegisteredView } from './view';

export const RegisteredPage = definePage<RegisteredState>({
  name: 'RegisteredPage',
  initState,
  reducers,
  effects,
  update: RegisteredActionCreator.onUpdate,
  view: (state, dispatch) => <RegisteredView state={state} dispatch={dispatch} />,
});
