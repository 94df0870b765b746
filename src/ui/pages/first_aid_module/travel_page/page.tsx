import { definePage } from '@/platform/store_page';
import { AIDTravelActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { type AIDTravelArgs, type AIDTravelState, initState } from './state';
import { AIDTravelView } from './view';

/** From the pick-up point to the destination of a first-aid or airport order, recorded throughout. */
export const AIDTravelPage = definePage<AIDTravelState, AIDTravelArgs>({
  name: 'AIDTravelPage',
  initState,
  reducers,
  effects,
  update: AIDTravelActionCreator.onUpdate,
  view: (state, dispatch) => <AIDTravelView state={state} dispatch={dispatch} />,
});
