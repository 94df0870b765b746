import { definePage } from '@/platform/store_page';
import { MainPageActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { MainPageView } from './view';

/** The signed-in driver's home: the business tabs the profile allows. */
export const MainPagePage = definePage({
  name: 'MainPagePage',
  initState,
  reducers,
  effects,
  update: MainPageActionCreator.onUpdate,
  view: (state, dispatch, ctx) => <MainPageView state={state} dispatch={dispatch} ctx={ctx} />,
});
