import { type Action, createAction, defineActions } from '@/platform/store_page';

export const MainHospitalAction = defineActions('MainHospitalAction', [
  'refresh',
  'speaker',
  'exit',
  'update',
]);

/** The hospital main page's actions that other pages broadcast to it. */
export const MainHospitalActionCreator = {
  /** The first-aid line's refresh: the open hospital main page reloads. */
  onRefresh: (): Action => createAction(MainHospitalAction.refresh),
  /** Read aloud by the open hospital main page. */
  onSpeaker: (text: string): Action<string> => createAction(MainHospitalAction.speaker, text),
};
