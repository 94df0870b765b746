import type { ReducerTable } from '@/platform/store_page';
import { PickupAction } from './action';
import type { PickupState } from './state';

export const reducers: ReducerTable<PickupState> = {
  [PickupAction.update]: (state) => state.clone(),
};
