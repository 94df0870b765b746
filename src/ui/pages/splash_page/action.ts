import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { SplashState } from './state';

export const SplashAction = defineActions('SplashAction', ['init']);

export const SplashActionCreator = {
  onInit: (state: SplashState): Action<SplashState> => createAction(SplashAction.init, state),
};
