import { PullToRefresh } from 'antd-mobile';
import {
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
  useEffect,
  useRef,
  useSyncExternalStore,
  type WheelEvent,
} from 'react';
import { useRefreshConfig } from './refresh_config';
import { RefreshLocale } from './refresh_locale';
import { Spinner } from './spinner';
import './refresh_list.css';

/** Where the list's pull-up stands. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** What the header of a refresh started by `requestRefresh` shows; a pull by hand has the list's own. */
export type RequestedHeader = 'refreshing' | 'done' | 'failed' | null;

/**
 * The page's side of a pull-to-refresh list: the list starts a refresh or a load and calls the page
 * back; the page tells the controller how that load ended, and the header and footer follow. The page
 * may also start a refresh itself (`requestRefresh`), as if the driver had pulled the list down.
 */
export class RefreshController {
  private _loadStatus: LoadStatus = 'idle';
  private _refreshFailed = false;
  private _refreshing = false;
  private _refreshDone: (() => void) | null = null;
  private _header: RequestedHeader = null;
  private _onRefresh: (() => void) | undefined;
  private _waiting = false;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  get loadStatus(): LoadStatus {
    return this._loadStatus;
  }

  /** Whether the last refresh ended in a failure (the header says so while it closes). */
  get lastRefreshFailed(): boolean {
    return this._refreshFailed;
  }

  /** From the start of a refresh until the page reports its end. */
  get isRefreshing(): boolean {
    return this._refreshing;
  }

  get requestedHeader(): RequestedHeader {
    return this._header;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** @internal Changes with every change the list draws. */
  readonly getVersion = (): number => this._version;

  /** Starts a refresh from the page (a timer, a tab change): the header shows it, the list calls back. */
  requestRefresh(): void {
    this._refreshing = true;
    if (this._refreshDone === null) this._header = 'refreshing';
    this._notify();
    if (this._onRefresh) this._onRefresh();
    else this._waiting = true;
  }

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

  /** @internal The shown list's refresh callback; a refresh requested before it came runs now. */
  attach(onRefresh: () => void): () => void {
    this._onRefresh = onRefresh;
    if (this._waiting) {
      this._waiting = false;
      onRefresh();
    }
    return () => {
      if (this._onRefresh === onRefresh) this._onRefresh = undefined;
    };
  }

  /** @internal The list's pull-down: settles when the page reports the refresh's end. */
  beginRefresh(): Promise<void> {
    this._refreshDone?.();
    this._refreshing = true;
    this._header = null;
    this._notify();
    return new Promise((resolve) => {
      this._refreshDone = resolve;
    });
  }

  /** @internal The list's pull-up; false when one is running, there is nothing more or a refresh runs. */
  beginLoading(): boolean {
    if (this._refreshing || this._loadStatus === 'loading' || this._loadStatus === 'noMore') return false;
    this._setLoad('loading');
    return true;
  }

  /** @internal A finger pulling past the end, or letting go of it. */
  pullingUp(beyond: boolean): void {
    if (this._loadStatus === 'loading' || this._loadStatus === 'noMore') return;
    this._setLoad(beyond ? 'canLoading' : 'idle');
  }

  /** @internal The done or failed text of a requested refresh has been shown long enough. */
  hideHeader(): void {
    if (this._header !== 'done' && this._header !== 'failed') return;
    this._header = null;
    this._notify();
  }

  private _endRefresh(failed: boolean): void {
    this._refreshFailed = failed;
    this._refreshing = false;
    if (this._header === 'refreshing') this._header = failed ? 'failed' : 'done';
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
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The scroll position of a list, once the list is shown. */
export class ScrollController {
  private _element: HTMLElement | null = null;

  /** @internal */
  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this._element) this._element.scrollTop = offset;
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
  scrollController?: ScrollController;
  /** The pull-down: the page reloads and then tells the controller. */
  onRefresh: () => void;
  /** The pull-up: the page loads the next page and then tells the controller. */
  onLoading?: () => void;
  enablePullUp?: boolean;
  /** The footer's height around its content, which keeps the configured height; that height unless told. */
  footerHeight?: number;
  /** The header's text once a refresh has finished. */
  doneText?: string;
  footerTexts?: Partial<RefreshFooterTexts>;
  /** Outside a box of fixed height: the list fills the rest of a column. */
  style?: CSSProperties;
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
  scrollController,
  onRefresh,
  onLoading,
  enablePullUp = false,
  footerHeight,
  doneText,
  footerTexts,
  style,
  children,
}: RefreshListProps) {
  const config = useRefreshConfig();
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const loadStatus = controller.loadStatus;
  const refreshFailed = controller.lastRefreshFailed;
  const header = controller.requestedHeader;
  const scroller = useRef<HTMLDivElement | null>(null);
  const endMark = useRef<HTMLDivElement | null>(null);
  const nearEnd = useRef(false);
  const scrolled = useRef(false);
  const touchStartY = useRef<number | null>(null);
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;
  const texts: RefreshFooterTexts = {
    idle: config.footer.idle,
    canLoading: config.footer.ready,
    failed: '加载失败',
    noMore: config.footer.noMore,
    ...footerTexts,
  };

  useEffect(() => controller.attach(() => latestRefresh.current()), [controller]);

  const holdMs = config.header.doneHoldMs;
  useEffect(() => {
    if (header !== 'done' && header !== 'failed') return;
    const timer = setTimeout(() => controller.hideHeader(), holdMs);
    return () => clearTimeout(timer);
  }, [controller, header, holdMs]);

  const load = () => {
    if (!enablePullUp || !onLoading) return;
    if (controller.beginLoading()) onLoading();
  };

  const latestLoad = useRef(load);
  latestLoad.current = load;
  // Where the end is, from an observer of the list's last pixel: reading the scroll box's size on
  // every scroll event would lay the page out each time.
  useEffect(() => {
    const box = scroller.current;
    const end = endMark.current;
    if (!box || !end) return;
    // Only scrolling onto the end loads: a list that starts or shrinks short waits for a pull.
    const onScroll = () => {
      scrolled.current = true;
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (!last) return;
        const wasNearEnd = nearEnd.current;
        nearEnd.current = last.isIntersecting;
        if (last.isIntersecting && !wasNearEnd && scrolled.current) latestLoad.current();
        scrolled.current = false;
      },
      { root: box, rootMargin: `0px 0px ${loadTriggerPx}px 0px` },
    );
    observer.observe(end);
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      box.removeEventListener('scroll', onScroll);
    };
  }, []);

  // A list too short to scroll still loads more when pulled up or wheeled down past its end.
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY > 0 && nearEnd.current) load();
  };
  const onTouchStart = (event: TouchEvent) => {
    touchStartY.current = nearEnd.current ? (event.touches[0]?.clientY ?? null) : null;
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

  const done = doneText ?? config.header.done;
  const renderHeader = (status: 'pulling' | 'canRelease' | 'refreshing' | 'complete') => {
    switch (status) {
      case 'pulling':
      case 'canRelease':
        return <Drop />;
      case 'refreshing':
        return <Spinner color="var(--primary)" trackColor="#eee" size={22} strokeWidth={3} />;
      case 'complete':
        return refreshFailed ? config.header.failed : done;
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
      ref={(element) => {
        scroller.current = element;
        scrollController?.attach(element);
      }}
      className="refresh-list"
      style={style}
      onWheel={onWheel}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      <RefreshLocale>
        <PullToRefresh
          headHeight={config.header.height}
          threshold={config.header.height}
          completeDelay={holdMs}
          renderText={renderHeader}
          onRefresh={() => {
            const ended = controller.beginRefresh();
            onRefresh();
            return ended;
          }}
        >
          {/* A refresh the page started; kept in place when it closes, so that a finger on it still pulls. */}
          <div
            className="refresh-list-header"
            style={{ height: header === null ? 0 : config.header.height }}
            data-testid="refresh-header"
          >
            {header === 'refreshing' && (
              <Spinner color="var(--primary)" trackColor="#eee" size={22} strokeWidth={3} />
            )}
            {header === 'done' && done}
            {header === 'failed' && config.header.failed}
          </div>
          {children}
          {enablePullUp && (
            <div
              className="refresh-list-footer"
              data-status={loadStatus}
              style={{ height: footerHeight ?? config.footer.bodyHeight }}
            >
              <div className="refresh-list-footer-body" style={{ height: config.footer.bodyHeight }}>
                {footer()}
              </div>
            </div>
          )}
          <div ref={endMark} className="refresh-list-end" aria-hidden="true" />
        </PullToRefresh>
      </RefreshLocale>
    </div>
  );
}
