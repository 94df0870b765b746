import { definePage } from '@/platform/store_page';
import { PswEditPageActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type PswEditArgs, type PswEditState } from './state';
import { PswEditView } from './view';

export const PswEditPage = definePage<PswEditState, PswEditArgs | undefined>({
  name: 'PswEditPage',
  initState,
  reducers,
  effects,
  update: PswEditPageActionCreator.onUpdate,
  view: (state, dispatch) => <PswEditView state={state} dispatch={dispatch} />,
});
