import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { MainAirportState } from './state';

export const MainAirportAction = defineActions('MainAirportAction', [
  'refresh',
  'clock',
  'exit',
  'check',
  'update',
]);

/** The airport main page's actions; other pages broadcast `onRefresh`. */
export const MainAirportActionCreator = {
  /** The airport line's refresh: the open airport main page reloads. */
  onRefresh: (): Action => createAction(MainAirportAction.refresh),
  /** True clocks in, false cancels the clock-in; each asks first. */
  onClock: (clockIn: boolean): Action<boolean> => createAction(MainAirportAction.clock, clockIn),
  onExit: (): Action => createAction(MainAirportAction.exit),
  onCheck: (): Action => createAction(MainAirportAction.check),
  onUpdate: (state: MainAirportState): Action<MainAirportState> =>
    createAction(MainAirportAction.update, state),
};
