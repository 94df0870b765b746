import type { NavigatorKey } from '../platform/navigator';
import type { ReducerTable } from '../platform/store_page';
import { GlobalAction } from './action';
import { type GlobalStaffInfo, type GlobalState, themeColorCycle } from './state';

function nextThemeColor(current: number | undefined): number {
  const index = current === undefined ? -1 : themeColorCycle.indexOf(current);
  // An unset colour, or one outside the cycle, starts it again at green.
  return themeColorCycle[index < 0 ? 0 : (index + 1) % themeColorCycle.length] as number;
}

export const globalReducers: ReducerTable<GlobalState> = {
  [GlobalAction.changeThemeColor]: (state) => {
    const copy = state.clone();
    copy.themeColor = nextThemeColor(state.themeColor);
    return copy;
  },
  [GlobalAction.globalContext]: (state, action) => {
    const copy = state.clone();
    copy.navigatorKey = action.payload as NavigatorKey | undefined;
    return copy;
  },
  [GlobalAction.staffInfo]: (state, action) => {
    const copy = state.clone();
    copy.staffInfo = action.payload as GlobalStaffInfo | undefined;
    return copy;
  },
  [GlobalAction.userId]: (state, action) => {
    const copy = state.clone();
    copy.userId = action.payload as string | undefined;
    return copy;
  },
  [GlobalAction.hasMsg]: (state, action) => {
    const copy = state.clone();
    copy.hasMsg = action.payload as boolean | undefined;
    return copy;
  },
};
