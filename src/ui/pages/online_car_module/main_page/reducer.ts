import type { ReducerTable } from '@/platform/store_page';
import { MainAction } from './action';
import type { MainState } from './state';

export const reducers: ReducerTable<MainState> = {
  [MainAction.update]: (state) => {
    const copy = state.clone();
    console.log(`>>>>>${copy}`);
    return copy;
  },
};
