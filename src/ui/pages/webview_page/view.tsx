import type { Dispatch } from '@/platform/store_page';
import { AppBar } from '@/ui/widgets/app_bar';
import { Scaffold } from '@/ui/widgets/scaffold';
import { isWebAddress } from '@/utils/web_address';
import { WebViewActionCreator } from './action';
import type { CustomWebViewState } from './state';

export function WebViewView({ state, dispatch }: { state: CustomWebViewState; dispatch: Dispatch }) {
  const onLoad = () => {
    if (!state.isLoading) return;
    const loaded = state.clone();
    loaded.isLoading = false;
    dispatch(WebViewActionCreator.onAction(loaded));
  };
  const allowed = isWebAddress(state.url);
  return (
    <Scaffold appBar={<AppBar title={state.title} />} bodyStyle={{ overflow: 'hidden' }}>
      {/* An address that is no web address is never opened: the cover stays, as over a page that never loads. */}
      {allowed && (
        // No allow-scripts: pages are shown with scripts disabled.
        <iframe
          title={state.title}
          src={state.url}
          sandbox=""
          allow="autoplay 'none'"
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      )}
      {state.isLoading && (
        <div data-testid="webview-cover" style={{ position: 'absolute', inset: 0, background: '#fafafa' }} />
      )}
    </Scaffold>
  );
}
