import { definePage } from '@/platform/store_page';
import { MainActionCreator } from './action';
import { MainAdapter } from './adapter';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type MainState } from './state';
import { MainView } from './view';

/** The city-transport tab of the main page. */
export const OnlineMainPage = definePage<MainState>({
  name: 'OnlineMainPage',
  initState,
  reducers,
  effects,
  update: MainActionCreator.onUpdate,
  adapter: MainAdapter,
  view: (state, dispatch, ctx) => <MainView state={state} dispatch={dispatch} ctx={ctx} />,
});
