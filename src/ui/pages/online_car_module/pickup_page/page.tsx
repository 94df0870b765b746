import { definePage } from '@/platform/store_page';
import { PickupActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type PickupArgs, type PickupState } from './state';
import { PickupView } from './view';

/** On the way to the passenger of a city order, until the pick-up is reported. */
export const PickupPage = definePage<PickupState, PickupArgs>({
  name: 'PickupPage',
  initState,
  reducers,
  effects,
  update: PickupActionCreator.onUpdate,
  view: (state, dispatch, ctx) => <PickupView state={state} dispatch={dispatch} ctx={ctx} />,
});
