import { UserRepository } from '@/core/api/bussiness/user_repository';
import { isIOS } from '@/platform/device';
import type { EffectTable, PageContext } from '@/platform/store_page';
import { cropImageData } from '@/utils/crop_editor_helper';
import { DOCUMENTS_DIR, EXTERNAL_STORAGE_DIR, FileManager } from '@/utils/file_manager';
import { errorText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { ImageEditAction } from './action';
import type { ImageEditState } from './state';

type Ctx = PageContext<ImageEditState>;

/** An upload is running, on this screen or another one of this page: a second tick waits for it. */
let _cropping = false;

async function _saveAndUpload(state: ImageEditState): Promise<string> {
  const edit = state.editorKey.editDetails();
  if (state.image === undefined || edit === undefined) throw new Error('The photo has not loaded yet');
  const bytes = new Uint8Array(await state.image.arrayBuffer());
  const jpeg = await cropImageData({ bytes, edit });
  // Each photo gets a new file, kept on the phone after the upload.
  const path = FileManager.newPhotoPath(isIOS() ? DOCUMENTS_DIR : EXTERNAL_STORAGE_DIR);
  await FileManager.writeFile(path, jpeg);
  const address = await UserRepository().uploadPublicFile({ filePath: path });
  if (typeof address !== 'string') throw new Error('The upload reply is not an address');
  return address;
}

async function _onUpload(ctx: Ctx): Promise<void> {
  if (_cropping) return;
  _cropping = true;
  ctx.update((state) => {
    state.uploading = true;
  });
  try {
    const address = await _saveAndUpload(ctx.state);
    if (ctx.route !== undefined) ctx.navigator.pop(address);
  } catch (error) {
    console.log(error);
    ToastUtils.showShort(errorText(error));
    ctx.update((state) => {
      state.uploading = false;
    });
  } finally {
    _cropping = false;
  }
}

export const effects: EffectTable<ImageEditState> = {
  [ImageEditAction.upload]: (_action, ctx) => _onUpload(ctx),
};
