import type { ReducerTable } from '@/platform/store_page';
import { RegisteredAction } from './action';
import type { RegisteredState } from './state';

function _onUpdate(state: RegisteredState): RegisteredState {
  return state.clone();
}

export const reducers: ReducerTable<RegisteredState> = {
  [RegisteredAction.update]: _onUpdate,
};
