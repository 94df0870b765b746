import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { MainPageState } from './state';

export const MainPageAction = defineActions('MainPageAction', ['update', 'scanBarcode', 'selectBottomItem']);

export const MainPageActionCreator = {
  onUpdate: (state: MainPageState): Action<MainPageState> => createAction(MainPageAction.update, state),
  onScanBarcode: (): Action => createAction(MainPageAction.scanBarcode),
  onSelectBottomItem: (index: number): Action<number> => createAction(MainPageAction.selectBottomItem, index),
};
