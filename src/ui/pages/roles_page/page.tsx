import { definePage } from '@/platform/store_page';
import { RolesActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type RolesState } from './state';
import { RolesView } from './view';

/** The driver says which kind of driver they are; the choice is kept and opens that role's home. */
export const RolesPage = definePage<RolesState>({
  name: 'RolesPage',
  initState,
  reducers,
  effects,
  update: RolesActionCreator.onUpdate,
  view: (state, dispatch) => <RolesView state={state} dispatch={dispatch} />,
});
