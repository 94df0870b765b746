import { definePage } from '@/platform/store_page';
import { TravelActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type TravelArgs, type TravelState } from './state';
import { TravelView } from './view';

/** From the pick-up point to the destination of a city order, recorded from start to end. */
export const TravelPage = definePage<TravelState, TravelArgs>({
  name: 'TravelPage',
  initState,
  reducers,
  effects,
  update: TravelActionCreator.onUpdate,
  view: (state, dispatch, ctx) => <TravelView state={state} dispatch={dispatch} ctx={ctx} />,
});
