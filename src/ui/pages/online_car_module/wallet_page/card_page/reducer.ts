import type { ReducerTable } from '@/platform/store_page';
import { CardAction } from './action';
import type { CardState } from './state';

export const reducers: ReducerTable<CardState> = {
  [CardAction.update]: (state) => state.clone(),
};
