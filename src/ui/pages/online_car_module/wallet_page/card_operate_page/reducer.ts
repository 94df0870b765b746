import type { ReducerTable } from '@/platform/store_page';
import { CardOpreatAction } from './action';
import type { CardOpreatState } from './state';

export const reducers: ReducerTable<CardOpreatState> = {
  [CardOpreatAction.update]: (state) => state.clone(),
};
