import { definePage } from '@/platform/store_page';
import { HeatMapActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { type HeatMapState, initState } from './state';
import { HeatMapView } from './view';

/** Where the operator's drivers are, drawn by the native heat-map view. */
export const HeatMapPage = definePage<HeatMapState>({
  name: 'HeatMapPage',
  initState,
  reducers,
  effects,
  update: HeatMapActionCreator.onUpdate,
  view: (state, dispatch) => <HeatMapView state={state} dispatch={dispatch} />,
});
