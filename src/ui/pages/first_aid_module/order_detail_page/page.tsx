import { definePage } from '@/platform/store_page';
import { AIDOrderDetailActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { type AIDOrderDetailArgs, type AIDOrderDetailState, initState } from './state';
import { AIDOrderDetailView } from './view';

/** A first-aid or airport order from its arrival on: track, fees, the finish and the QR payment. */
export const AIDOrderDetailPage = definePage<AIDOrderDetailState, AIDOrderDetailArgs>({
  name: 'AIDOrderDetailPage',
  initState,
  reducers,
  effects,
  update: AIDOrderDetailActionCreator.onUpdate,
  view: (state, dispatch) => <AIDOrderDetailView state={state} dispatch={dispatch} />,
});
