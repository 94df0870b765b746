import type { ReducerTable } from '@/platform/store_page';
import { PswEditPageAction } from './action';
import type { PswEditState } from './state';

export const reducers: ReducerTable<PswEditState> = {
  [PswEditPageAction.update]: (state) => state.clone(),
};
