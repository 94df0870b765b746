import { definePage } from '@/platform/store_page';
import { AIDOrderTravelActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { type AIDOrderTravelArgs, type AIDOrderTravelState, initState } from './state';
import { AIDOrderTravelView } from './view';

/** The overview of a first-aid or airport order being served. */
export const AIDOrderTravelPage = definePage<AIDOrderTravelState, AIDOrderTravelArgs>({
  name: 'AIDOrderTravelPage',
  initState,
  reducers,
  effects,
  update: AIDOrderTravelActionCreator.onUpdate,
  view: (state) => <AIDOrderTravelView state={state} />,
});
