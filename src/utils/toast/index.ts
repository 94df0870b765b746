export { AppToastCtxGet } from './app_toast_ctx_get';
export { filterEng, filterToastText } from './toast_text';
export { OwnedToasts, type ToastHandle, ToastUtils } from './toast_utils';
export { tellUntoldFailure } from './untold_failure';
