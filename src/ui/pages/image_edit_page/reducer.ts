import type { ReducerTable } from '@/platform/store_page';
import { ImageEditAction } from './action';
import type { ImageEditState } from './state';

export const reducers: ReducerTable<ImageEditState> = {
  [ImageEditAction.update]: (state) => state.clone(),
};
