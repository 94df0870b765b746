import { definePage } from '@/platform/store_page';
import { ImageEditActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { type ImageEditArgs, type ImageEditState, initState } from './state';
import { ImageEditView } from './view';

/** Crops, mirrors and turns a picked photo, uploads it and closes with the uploaded address. */
export const ImageEditPage = definePage<ImageEditState, ImageEditArgs>({
  name: 'ImageEditPage',
  initState,
  reducers,
  effects,
  update: ImageEditActionCreator.onUpdate,
  view: (state, dispatch) => <ImageEditView state={state} dispatch={dispatch} />,
});
