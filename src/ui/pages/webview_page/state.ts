import { StateRecord } from '@/platform/store_page';

export const defaultWebViewTitle = '百度';
export const defaultWebViewUrl = 'https://www.baidu.com/';

export interface WebViewArgs {
  title?: string;
  url?: string;
}

export class CustomWebViewState extends StateRecord {
  title = defaultWebViewTitle;
  url = defaultWebViewUrl;
  isLoading = true;
}

export function initState(args: WebViewArgs | undefined): CustomWebViewState {
  const state = new CustomWebViewState();
  state.title = args?.title ?? defaultWebViewTitle;
  state.url = args?.url ?? defaultWebViewUrl;
  return state;
}
