import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { MainHospitalState } from './state';

export const MainHospitalAction = defineActions('MainHospitalAction', [
  'refresh',
  'speaker',
  'exit',
  'update',
]);

/** The hospital main page's actions; the first-aid order pages broadcast `onRefresh` and `onSpeaker` to it. */
export const MainHospitalActionCreator = {
  /** The first-aid line's refresh: the open hospital main page reloads. */
  onRefresh: (): Action => createAction(MainHospitalAction.refresh),
  /** Read aloud by the open hospital main page. */
  onSpeaker: (text?: string | null): Action<string | null | undefined> =>
    createAction(MainHospitalAction.speaker, text),
  onExit: (): Action => createAction(MainHospitalAction.exit),
  onUpdate: (state: MainHospitalState): Action<MainHospitalState> =>
    createAction(MainHospitalAction.update, state),
};
