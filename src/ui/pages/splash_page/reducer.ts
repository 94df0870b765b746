import type { ReducerTable } from '@/platform/store_page';
import { SplashAction } from './action';
import type { SplashState } from './state';

export const reducers: ReducerTable<SplashState> = {
  [SplashAction.init]: (state) => state.clone(),
};
