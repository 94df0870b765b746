import { type Action, createAction, defineActions } from '@/platform/store_page';

export const MainAirportAction = defineActions('MainAirportAction', [
  'refresh',
  'clock',
  'exit',
  'check',
  'update',
]);

/** The airport main page's actions that other pages broadcast to it. */
export const MainAirportActionCreator = {
  /** The airport line's refresh: the open airport main page reloads. */
  onRefresh: (): Action => createAction(MainAirportAction.refresh),
};
