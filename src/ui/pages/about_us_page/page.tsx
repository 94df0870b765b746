import { definePage } from '@/platform/store_page';
import { AboutUsActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { type AboutUsState, initState } from './state';
import { AboutUsView } from './view';

/** The app's version, the operator's hotline and the user agreement. */
export const AboutUsPage = definePage<AboutUsState>({
  name: 'AboutUsPage',
  initState,
  reducers,
  effects,
  update: AboutUsActionCreator.onUpdate,
  view: (state, dispatch) => <AboutUsView state={state} dispatch={dispatch} />,
});
