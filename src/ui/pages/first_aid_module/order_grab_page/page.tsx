import { definePage } from '@/platform/store_page';
import { AIDOrderGrabActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { type AIDOrderGrabArgs, type AIDOrderGrabState, initState } from './state';
import { AIDOrderGrabView } from './view';

/** The first-aid grab page, which the airport line's single orders use too. */
export const AIDOrderGrabPage = definePage<AIDOrderGrabState, AIDOrderGrabArgs>({
  name: 'AIDOrderGrabPage',
  initState,
  reducers,
  effects,
  update: AIDOrderGrabActionCreator.onUpdate,
  view: (state, dispatch) => <AIDOrderGrabView state={state} dispatch={dispatch} />,
});
