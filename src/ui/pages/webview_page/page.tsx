import { definePage } from '@/platform/store_page';
import { WebViewActionCreator } from './action';
import { reducers } from './reducer';
import { initState, type WebViewArgs } from './state';
import { WebViewView } from './view';

export const CustomWebViewPage = definePage<ReturnType<typeof initState>, WebViewArgs | undefined>({
  name: 'CustomWebViewPage',
  initState,
  reducers,
  update: WebViewActionCreator.onAction,
  view: (state, dispatch) => <WebViewView state={state} dispatch={dispatch} />,
});
