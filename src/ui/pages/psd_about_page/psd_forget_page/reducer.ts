import type { ReducerTable } from '@/platform/store_page';
import { PswAboutPageAction } from './action';
import type { PswForgetState } from './state';

export const reducers: ReducerTable<PswForgetState> = {
  [PswAboutPageAction.update]: (state) => state.clone(),
  [PswAboutPageAction.rest]: (state) => state.clone(),
};
