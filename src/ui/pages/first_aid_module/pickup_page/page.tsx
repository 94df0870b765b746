import { definePage } from '@/platform/store_page';
import { AIDPickupActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { type AIDPickupArgs, type AIDPickupState, initState } from './state';
import { AIDPickupView } from './view';

/** On the way to the patient of a first-aid or airport order, until the pick-up is reported. */
export const AIDPickupPage = definePage<AIDPickupState, AIDPickupArgs>({
  name: 'AIDPickupPage',
  initState,
  reducers,
  effects,
  update: AIDPickupActionCreator.onUpdate,
  view: (state, dispatch) => <AIDPickupView state={state} dispatch={dispatch} />,
});
