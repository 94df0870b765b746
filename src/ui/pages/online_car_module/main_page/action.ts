import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { MainState } from './state';

export const MainAction = defineActions('MainAction', [
  'update',
  'onLine',
  'offLine',
  'refresh',
  'exit',
  'speaker',
  'onlineTime',
]);

/** The online main page's actions; order pages broadcast `onRefresh` and `onSpeaker` to it. */
export const MainActionCreator = {
  onUpdate: (state: MainState): Action<MainState> => createAction(MainAction.update, state),
  onLine: (): Action => createAction(MainAction.onLine),
  onOffLine: (): Action => createAction(MainAction.offLine),
  onRefresh: (): Action => createAction(MainAction.refresh),
  onExit: (): Action => createAction(MainAction.exit),
  /** Read aloud by the open online main page. */
  onSpeaker: (text?: string | null): Action<string | null | undefined> =>
    createAction(MainAction.speaker, text),
  onlineTime: (): Action => createAction(MainAction.onlineTime),
};
