import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { type CSSProperties, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { useRefreshConfig } from './refresh_config';
import type { RefreshController, ScrollController } from './refresh_controller';
import { Spinner } from './spinner';
import './refresh_list.css';

export interface RefreshListProps {
  controller: RefreshController;
  scrollController?: ScrollController;
  /** A pull by hand or a requested refresh. */
  onRefresh: () => void;
  /** With it the list has a load-more footer under its items. */
  onLoadMore?: () => void;
  /** The header's text when a refresh has ended; the app's own unless told. */
  doneText?: string;
  /** The footer is shown only under items. */
  hasItems: boolean;
  /** Shown in place of the items while there are none (it can be pulled down too). */
  empty?: ReactNode;
  style?: CSSProperties;
  children: ReactNode;
}

const spinnerColor = 'rgba(0, 0, 0, 0.38)';

function Footer({
  controller,
  failed,
  retry,
}: {
  controller: RefreshController;
  failed: boolean;
  retry: () => unknown;
}) {
  const texts = useRefreshConfig().footer;
  let body: ReactNode;
  if (controller.noMore) body = texts.noMore;
  else if (failed && !controller.isLoading)
    body = (
      <button type="button" className="refresh-list-retry" onClick={() => void retry()}>
        {texts.failed}
      </button>
    );
  else if (controller.isLoading)
    body = <Spinner color={spinnerColor} trackColor="transparent" size={20} strokeWidth={2} />;
  else body = texts.idle;
  return (
    <div className="refresh-list-footer" style={{ height: texts.bodyHeight }}>
      {body}
    </div>
  );
}

/**
 * A list with a pull-down refresh and, when asked, a load-more footer. The page ends every refresh
 * and load through its `RefreshController`; a refresh the page requests by code shows the same
 * header texts as a pull by hand.
 */
export function RefreshList({
  controller,
  scrollController,
  onRefresh,
  onLoadMore,
  doneText,
  hasItems,
  empty,
  style,
  children,
}: RefreshListProps) {
  const config = useRefreshConfig().header;
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;
  const latestLoad = useRef(onLoadMore);
  latestLoad.current = onLoadMore;

  useEffect(() => controller.attach(() => latestRefresh.current()), [controller]);

  const header = controller.requestedHeader;
  useEffect(() => {
    if (header !== 'done' && header !== 'failed') return;
    const timer = setTimeout(() => controller.hideHeader(), config.doneHoldMs);
    return () => clearTimeout(timer);
  }, [controller, header, config.doneHoldMs]);

  const done = doneText ?? config.done;
  const statusText = (status: PullStatus): ReactNode => {
    if (status === 'pulling') return config.idle;
    if (status === 'canRelease') return config.ready;
    if (status === 'refreshing') return config.refreshing;
    return controller.lastFailed ? config.failed : done;
  };
  const requestedText =
    header === 'refreshing' ? config.refreshing : header === 'failed' ? config.failed : done;

  return (
    <div
      className="refresh-list"
      // Inline, so that the footer finds its scrolling parent also where no style sheet applies.
      style={{ overflowY: 'auto', ...style }}
      ref={(element) => scrollController?.attach(element)}
    >
      <PullToRefresh
        onRefresh={() => controller.pulled()}
        renderText={statusText}
        headHeight={config.height}
        threshold={config.height}
      >
        {/* Kept in place when it closes: a finger that went down on it still pulls the list. */}
        <div
          className="refresh-list-header"
          style={{ height: header === null ? 0 : config.height }}
          data-testid="refresh-header"
        >
          {header === 'refreshing' && (
            <Spinner color={spinnerColor} trackColor="transparent" size={18} strokeWidth={2} />
          )}
          {header !== null && <span>{requestedText}</span>}
        </div>
        {hasItems ? children : <div className="refresh-list-empty">{empty}</div>}
        {onLoadMore && hasItems && (
          <InfiniteScroll
            key={controller.generation}
            hasMore={controller.hasMore}
            loadMore={() => controller.startLoad(() => latestLoad.current?.())}
          >
            {(_hasMore, failed, retry) => <Footer controller={controller} failed={failed} retry={retry} />}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}
