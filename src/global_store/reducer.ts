import type { Action, ReducerTable } from '@/platform/store_page';
import { GlobalAction } from './action';
import { type GlobalState, themeColorCycle } from './state';

function nextThemeColor(current: number | undefined): number {
  const index = current === undefined ? -1 : themeColorCycle.indexOf(current);
  // An unset colour, or one outside the cycle, starts it again at green.
  return themeColorCycle[index < 0 ? 0 : (index + 1) % themeColorCycle.length] as number;
}

type Field = 'navigatorKey' | 'staffInfo' | 'userId' | 'hasMsg';

/** A reducer that sets one field of a copy to the action's payload. */
function assign(field: Field) {
  return (state: GlobalState, action: Action): GlobalState => {
    const copy = state.clone();
    (copy as Record<Field, unknown>)[field] = action.payload;
    return copy;
  };
}

export const globalReducers: ReducerTable<GlobalState> = {
  [GlobalAction.changeThemeColor]: (state) => {
    const copy = state.clone();
    copy.themeColor = nextThemeColor(state.themeColor);
    return copy;
  },
  [GlobalAction.globalContext]: assign('navigatorKey'),
  [GlobalAction.staffInfo]: assign('staffInfo'),
  [GlobalAction.userId]: assign('userId'),
  [GlobalAction.hasMsg]: assign('hasMsg'),
};
