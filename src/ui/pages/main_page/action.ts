import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { MainPageState } from './state';

export const MainPageAction = defineActions('MainPageAction', ['action', 'update', 'scanBarcode']);

export const MainPageActionCreator = {
  onUpdate: (state: MainPageState): Action<MainPageState> => createAction(MainPageAction.update, state),
  onScanBarcode: (): Action => createAction(MainPageAction.scanBarcode),
};
