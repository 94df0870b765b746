import type { ReducerTable } from '@/platform/store_page';
import { MainHospitalAction } from './action';
import type { MainHospitalState } from './state';

export const reducers: ReducerTable<MainHospitalState> = {
  [MainHospitalAction.update]: (state) => {
    const copy = state.clone();
    console.log(`>>>>>${copy}`);
    return copy;
  },
};
