import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, type TouchEvent, useRef, useSyncExternalStore, type WheelEvent } from 'react';
import { useRefreshConfig } from './refresh_config';
import { Spinner } from './spinner';
import './refresh_list.css';

/** Where the list's pull-up stands. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/**
 * The page's side of a pull-to-refresh list: the list starts a refresh or a load and calls the page
 * back; the page tells the controller how that load ended, and the header and footer follow.
 */
export class RefreshController {
  private _loadStatus: LoadStatus = 'idle';
  private _refreshFailed = false;
  private _refreshDone: (() => void) | null = null;
  private readonly _listeners = new Set<() => void>();

  get loadStatus(): LoadStatus {
    return this._loadStatus;
  }

  /** Whether the last refresh ended in a failure (the header says so while it closes). */
  get lastRefreshFailed(): boolean {
    return this._refreshFailed;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  refreshCompleted(): void {
    this._endRefresh(false);
    // A fresh first page may be followed by more.
    this._setLoad('idle');
  }

  refreshFailed(): void {
    this._endRefresh(true);
  }

  loadComplete(): void {
    this._setLoad('idle');
  }

  loadFailed(): void {
    this._setLoad('failed');
  }

  /** No more pages: pulling up asks for nothing until the next refresh. */
  loadNoData(): void {
    this._setLoad('noMore');
  }

  /** @internal The list's pull-down: settles when the page reports the refresh's end. */
  beginRefresh(): Promise<void> {
    this._refreshDone?.();
    return new Promise((resolve) => {
      this._refreshDone = resolve;
    });
  }

  /** @internal The list's pull-up; false when one is running or there is nothing more. */
  beginLoading(): boolean {
    if (this._loadStatus === 'loading' || this._loadStatus === 'noMore') return false;
    this._setLoad('loading');
    return true;
  }

  /** @internal A finger pulling past the end, or letting go of it. */
  pullingUp(beyond: boolean): void {
    if (this._loadStatus === 'loading' || this._loadStatus === 'noMore') return;
    this._setLoad(beyond ? 'canLoading' : 'idle');
  }

  private _endRefresh(failed: boolean): void {
    this._refreshFailed = failed;
    const done = this._refreshDone;
    this._refreshDone = null;
    done?.();
    this._notify();
  }

  private _setLoad(status: LoadStatus): void {
    if (this._loadStatus === status) return;
    this._loadStatus = status;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export interface RefreshFooterTexts {
  idle: string;
  canLoading: string;
  failed: string;
  noMore: string;
}

export interface RefreshListProps {
  controller: RefreshController;
  /** The pull-down: the page reloads and then tells the controller. */
  onRefresh: () => void;
  /** The pull-up: the page loads the next page and then tells the controller. */
  onLoading?: () => void;
  enablePullUp?: boolean;
  /** The header's text once a refresh has finished. */
  doneText?: string;
  footerTexts?: Partial<RefreshFooterTexts>;
  children?: ReactNode;
}

// Pulling this far past the end of the list, or scrolling this close to it, loads more.
const loadTriggerPx = 15;
const pullUpPx = 40;

function Drop() {
  return (
    <svg className="refresh-list-drop" width="22" height="30" viewBox="0 0 22 30" aria-hidden="true">
      <path d="M11 1C11 1 2 13 2 19a9 9 0 0 0 18 0C20 13 11 1 11 1z" fill="currentColor" />
    </svg>
  );
}

/**
 * A list that refreshes when pulled down (a drop while pulling, then a spinner) and, with pull-up
 * on, loads the next page when scrolled to its end or pulled up past it.
 */
export function RefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullUp = false,
  doneText,
  footerTexts,
  children,
}: RefreshListProps) {
  const config = useRefreshConfig();
  const loadStatus = useSyncExternalStore(controller.subscribe, () => controller.loadStatus);
  const refreshFailed = useSyncExternalStore(controller.subscribe, () => controller.lastRefreshFailed);
  const scroller = useRef<HTMLDivElement>(null);
  const wasNearEnd = useRef(false);
  const touchStartY = useRef<number | null>(null);
  const texts: RefreshFooterTexts = {
    idle: config.footer.idle,
    canLoading: config.footer.ready,
    failed: '加载失败',
    noMore: config.footer.noMore,
    ...footerTexts,
  };

  const load = () => {
    if (!enablePullUp || !onLoading) return;
    if (controller.beginLoading()) onLoading();
  };

  const distanceToEnd = () => {
    const box = scroller.current;
    return box ? box.scrollHeight - box.clientHeight - box.scrollTop : Number.POSITIVE_INFINITY;
  };

  const onScroll = () => {
    const nearEnd = distanceToEnd() <= loadTriggerPx;
    if (nearEnd && !wasNearEnd.current) load();
    wasNearEnd.current = nearEnd;
  };

  // A list too short to scroll still loads more when pulled up or wheeled down past its end.
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY > 0 && distanceToEnd() <= loadTriggerPx) load();
  };
  const onTouchStart = (event: TouchEvent) => {
    touchStartY.current = distanceToEnd() <= loadTriggerPx ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = touchStartY.current;
    const y = event.touches[0]?.clientY;
    if (!enablePullUp || start === null || y === undefined) return;
    controller.pullingUp(start - y > pullUpPx);
  };
  const onTouchEnd = () => {
    touchStartY.current = null;
    if (controller.loadStatus === 'canLoading') {
      controller.pullingUp(false);
      load();
    }
  };

  const renderHeader = (status: 'pulling' | 'canRelease' | 'refreshing' | 'complete') => {
    switch (status) {
      case 'pulling':
      case 'canRelease':
        return <Drop />;
      case 'refreshing':
        return <Spinner color="var(--primary)" trackColor="#eee" size={22} strokeWidth={3} />;
      case 'complete':
        return refreshFailed ? config.header.failed : (doneText ?? config.header.done);
    }
  };

  const footer = () => {
    switch (loadStatus) {
      case 'loading':
        return <Spinner color="var(--primary)" trackColor="#eee" size={20} strokeWidth={3} />;
      case 'failed':
        return (
          <button type="button" className="refresh-list-retry" onClick={load}>
            {texts.failed}
          </button>
        );
      case 'idle':
        return texts.idle;
      case 'canLoading':
        return texts.canLoading;
      case 'noMore':
        return texts.noMore;
    }
  };

  return (
    <div
      ref={scroller}
      className="refresh-list"
      onScroll={onScroll}
      onWheel={onWheel}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      <PullToRefresh
        headHeight={config.header.height}
        threshold={config.header.height}
        completeDelay={config.header.doneHoldMs}
        renderText={renderHeader}
        onRefresh={() => {
          const done = controller.beginRefresh();
          onRefresh();
          return done;
        }}
      >
        {children}
        {enablePullUp && (
          <div
            className="refresh-list-footer"
            data-status={loadStatus}
            style={{ height: config.footer.bodyHeight }}
          >
            {footer()}
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}
