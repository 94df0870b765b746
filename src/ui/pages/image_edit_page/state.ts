import { StateRecord } from '@/platform/store_page';
import { ImageEditorController } from '@/ui/widgets/image_editor';

export interface ImageEditArgs {
  /** The picked photo ("iamge" is the key its callers pass). */
  iamge: Blob;
  /** Width over height of the crop frame; none is a free crop. */
  cropAspectRatio?: number | null;
}

export class ImageEditState extends StateRecord {
  image: Blob | undefined = undefined;
  cropAspectRatio: number | null = null;
  /** The editor's crop, mirror and turns; copies of the state share it. */
  editorKey = new ImageEditorController();
  /** The crop and upload are running: the tick waits. */
  uploading = false;
}

export function initState(args: ImageEditArgs): ImageEditState {
  const state = new ImageEditState();
  state.image = args?.iamge;
  state.cropAspectRatio = args?.cropAspectRatio ?? null;
  return state;
}
