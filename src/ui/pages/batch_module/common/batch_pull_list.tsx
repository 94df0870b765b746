import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useRefreshConfig } from '@/ui/widgets/refresh_config';

export interface BatchPullListProps {
  /** Ends when the reload has been answered. */
  onRefresh: () => Promise<void>;
  /** Rejects when the page could not be loaded: the footer then offers a retry. */
  onLoadMore: () => Promise<void>;
  hasMore: boolean;
  /** Changes with each reload, so the footer forgets a failed load. */
  run: number;
  children: ReactNode;
}

/** The batch rows under a pull-down refresh, with a footer that loads the next page. */
export function BatchPullList({ onRefresh, onLoadMore, hasMore, run, children }: BatchPullListProps) {
  const { footer, header } = useRefreshConfig();
  return (
    <div className="batch-pull-list">
      <PullToRefresh onRefresh={onRefresh} headHeight={header.height} threshold={header.height}>
        {children}
        <InfiniteScroll key={run} hasMore={hasMore} loadMore={onLoadMore}>
          {(more, failed, retry) => (
            <div className="batch-pull-footer" style={{ height: footer.bodyHeight }}>
              {failed ? (
                <button type="button" className="batch-pull-retry" onClick={retry}>
                  {footer.failed}
                </button>
              ) : more ? (
                footer.idle
              ) : (
                footer.noMore
              )}
            </div>
          )}
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  );
}
