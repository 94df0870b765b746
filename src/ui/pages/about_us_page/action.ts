import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { AboutUsState } from './state';

export const AboutUsAction = defineActions('AboutUsAction', ['update', 'call']);

export const AboutUsActionCreator = {
  onUpdate: (state: AboutUsState): Action<AboutUsState> => createAction(AboutUsAction.update, state),
  onCall: (): Action => createAction(AboutUsAction.call),
};
