import type { ReducerTable } from '@/platform/store_page';
import { MainPageAction } from './action';
import type { MainPageState } from './state';

export const reducers: ReducerTable<MainPageState> = {
  [MainPageAction.update]: (state) => {
    console.log(`======${state.currentIndex}`);
    return state.clone();
  },
};
