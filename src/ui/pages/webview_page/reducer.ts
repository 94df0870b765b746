import type { ReducerTable } from '@/platform/store_page';
import { WebViewAction } from './action';
import type { CustomWebViewState } from './state';

export const reducers: ReducerTable<CustomWebViewState> = {
  [WebViewAction.action]: (state, action) =>
    ((action.payload as CustomWebViewState | undefined) ?? state).clone(),
};
