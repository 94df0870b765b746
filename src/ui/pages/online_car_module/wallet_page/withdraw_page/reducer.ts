import type { ReducerTable } from '@/platform/store_page';
import { WithdrawAction } from './action';
import type { WithdrawState } from './state';

export const reducers: ReducerTable<WithdrawState> = {
  [WithdrawAction.update]: (state) => state.clone(),
};
