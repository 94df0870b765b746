import { definePage } from '@/platform/store_page';
import { MainHospitalActionCreator } from './action';
import { MainHospitalAdapter } from './adapter';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type MainHospitalState } from './state';
import { MainHospitalView } from './view';

/** The "非急救转运" tab of the main page. */
export const MainHospitalPage = definePage<MainHospitalState>({
  name: 'MainHospitalPage',
  initState,
  reducers,
  effects,
  update: MainHospitalActionCreator.onUpdate,
  adapter: MainHospitalAdapter,
  view: (state, dispatch, ctx) => <MainHospitalView state={state} dispatch={dispatch} ctx={ctx} />,
});
