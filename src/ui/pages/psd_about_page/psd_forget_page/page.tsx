import { definePage } from '@/platform/store_page';
import { PswAboutPageActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type PswForgetState } from './state';
import { PswForgetView } from './view';

/** The first reset step; its argument map ({"PsdForget": true}) is not read. */
export const PswForgetPage = definePage<PswForgetState>({
  name: 'PswForgetPage',
  initState,
  reducers,
  effects,
  update: PswAboutPageActionCreator.onUpdate,
  view: (state, dispatch) => <PswForgetView state={state} dispatch={dispatch} />,
});
