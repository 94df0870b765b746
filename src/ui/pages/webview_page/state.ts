export const defaultWebViewTitle = '百度';
export const defaultWebViewUrl = 'https://www.baidu.com/';

export interface WebViewArgs {
  title?: string;
  url?: string;
}

export class CustomWebViewState {
  title = defaultWebViewTitle;
  url = defaultWebViewUrl;
  isLoading = true;

  clone(): CustomWebViewState {
    const copy = new CustomWebViewState();
    copy.title = this.title;
    copy.url = this.url;
    copy.isLoading = this.isLoading;
    return copy;
  }
}

export function initState(args: WebViewArgs | undefined): CustomWebViewState {
  const state = new CustomWebViewState();
  state.title = args?.title ?? defaultWebViewTitle;
  state.url = args?.url ?? defaultWebViewUrl;
  return state;
}
