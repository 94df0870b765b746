import type { ReducerTable } from '@/platform/store_page';
import { MainAirportAction } from './action';
import type { MainAirportState } from './state';

function _onUpdate(state: MainAirportState): MainAirportState {
  const copy = state.clone();
  console.log(`>>>>>${String(copy)}`);
  return copy;
}

export const reducers: ReducerTable<MainAirportState> = {
  [MainAirportAction.update]: _onUpdate,
};
