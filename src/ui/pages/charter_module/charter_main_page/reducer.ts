import type { ReducerTable } from '@/platform/store_page';
import { MainCharterAction } from './action';
import type { MainCharterState } from './state';

function _onUpdate(state: MainCharterState): MainCharterState {
  const copy = state.clone();
  console.log(`>>>>>${String(copy)}`);
  return copy;
}

export const reducers: ReducerTable<MainCharterState> = {
  [MainCharterAction.update]: _onUpdate,
};
