import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { HeatMapState } from './state';

export const HeatMapAction = defineActions('HeatMapAction', ['init', 'update']);

export const HeatMapActionCreator = {
  onInit: (): Action => createAction(HeatMapAction.init),
  onUpdate: (state: HeatMapState): Action<HeatMapState> => createAction(HeatMapAction.update, state),
};
