import type { ReducerTable } from '@/platform/store_page';
import { AIDPickupAction } from './action';
import type { AIDPickupState } from './state';

export const reducers: ReducerTable<AIDPickupState> = {
  [AIDPickupAction.update]: (state) => state.clone(),
};
