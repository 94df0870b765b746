import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { ImageEditState } from './state';

export const ImageEditAction = defineActions('ImageEditAction', ['update', 'upload']);

export const ImageEditActionCreator = {
  onUpdate: (state: ImageEditState): Action<ImageEditState> => createAction(ImageEditAction.update, state),
  onUpload: (): Action => createAction(ImageEditAction.upload),
};
