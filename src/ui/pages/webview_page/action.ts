import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { CustomWebViewState } from './state';

export const WebViewAction = defineActions('WebViewAction', ['action']);

export const WebViewActionCreator = {
  onAction: (state: CustomWebViewState): Action<CustomWebViewState> =>
    createAction(WebViewAction.action, state),
};
