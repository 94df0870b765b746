import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { useRefreshConfig } from './refresh_config';
import { Spinner } from './spinner';
import './refresh_list.css';

type LoadState = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * Drives a `RefreshList` from a page's effects: `requestRefresh` starts a refresh as a pull does,
 * `refreshCompleted` ends it; `loadComplete`, `loadFailed` and `loadNoData` end a load of the
 * next page. It lives in the page state, so every copy of the state shares it.
 */
export class RefreshController {
  private _refreshing = false;
  private _load: LoadState = 'idle';
  private _onRefresh: (() => void) | undefined;
  private _pendingRefresh = false;
  private _refreshWaiters: Array<() => void> = [];
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  get isRefreshing(): boolean {
    return this._refreshing;
  }

  get loadState(): LoadState {
    return this._load;
  }

  /** The list shows its refresh and runs its refresh callback (as soon as it is built). */
  requestRefresh(): void {
    this._refreshing = true;
    this._notify();
    if (this._onRefresh) this._onRefresh();
    else this._pendingRefresh = true;
  }

  refreshCompleted(): void {
    this._refreshing = false;
    const waiters = this._refreshWaiters;
    this._refreshWaiters = [];
    for (const done of waiters) done();
    this._notify();
  }

  loadComplete(): void {
    this._setLoad('idle');
  }

  loadFailed(): void {
    this._setLoad('failed');
  }

  /** The footer says there is nothing more, until `resetLoad`. */
  loadNoData(): void {
    this._setLoad('noMore');
  }

  /** The list starts afresh: the footer may load again, and a load still running is forgotten. */
  resetLoad(): void {
    this._setLoad('idle');
  }

  /** @internal A load of the next page starts: false when one runs or there is no more. */
  beginLoad(): boolean {
    if (this._load === 'loading' || this._load === 'noMore') return false;
    this._setLoad('loading');
    return true;
  }

  /** @internal The list's refresh callback; a refresh asked before the list was built runs now. */
  attach(onRefresh: () => void): () => void {
    this._onRefresh = onRefresh;
    if (this._pendingRefresh) {
      this._pendingRefresh = false;
      onRefresh();
    }
    return () => {
      if (this._onRefresh === onRefresh) this._onRefresh = undefined;
    };
  }

  /** @internal A pull: resolves when the page completes the refresh. */
  pulled(): Promise<void> {
    return new Promise((resolve) => {
      this._refreshWaiters.push(resolve);
      this.requestRefresh();
    });
  }

  /** @internal */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  /** @internal */
  version = (): number => this._version;

  private _setLoad(load: LoadState): void {
    if (this._load === load) return;
    this._load = load;
    this._notify();
  }

  private _notify(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}

export interface RefreshListProps {
  controller: RefreshController;
  /** A pull or `requestRefresh`; the page ends it with `refreshCompleted`. */
  onRefresh: () => void;
  /** Reaching the footer asks for the next page; without it the list has no footer. */
  onLoading?: () => void;
  /** Shown when the refresh ends; the app-wide text when none. */
  completeText?: string;
  children: ReactNode;
}

/** How close to the footer the driver must scroll before the next page is asked for. */
const LOAD_AHEAD_PX = 60;

function LoadFooter({ controller, onLoading }: { controller: RefreshController; onLoading: () => void }) {
  const { footer } = useRefreshConfig();
  const ref = useRef<HTMLDivElement>(null);
  const load = () => {
    if (controller.beginLoad()) onLoading();
  };
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const state = controller.loadState;

  // Scrolling the footer into view is the pull-up; a list too short to scroll loads no further.
  useEffect(() => {
    const element = ref.current;
    const scroller = element?.closest('.refresh-list');
    if (!element || !scroller) return;
    const onScroll = () => {
      if (scroller.scrollTop <= 0) return;
      const gap = element.getBoundingClientRect().top - scroller.getBoundingClientRect().bottom;
      if (gap <= LOAD_AHEAD_PX) latestLoad.current();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);

  let body: ReactNode;
  if (state === 'loading') body = <Spinner color="#9e9e9e" trackColor="#eeeeee" size={20} strokeWidth={2} />;
  else if (state === 'noMore') body = <span>{footer.noMore}</span>;
  else
    body = (
      <button type="button" className="refresh-list-footer-button" onClick={load}>
        {state === 'failed' ? footer.failed : footer.idle}
      </button>
    );
  return (
    <div ref={ref} className="refresh-list-footer" style={{ height: footer.height }}>
      <div className="refresh-list-footer-body" style={{ height: footer.bodyHeight }}>
        {body}
      </div>
    </div>
  );
}

/**
 * A pull-to-refresh list with, when asked, a footer that loads the next page. The controller
 * starts refreshes from code too; the header then shows the refresh as a pull would.
 */
export function RefreshList({ controller, onRefresh, onLoading, completeText, children }: RefreshListProps) {
  const { header } = useRefreshConfig();
  useSyncExternalStore(controller.subscribe, controller.version, controller.version);
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;
  useEffect(() => controller.attach(() => latestRefresh.current()), [controller]);
  const pulling = useRef(false);

  const pull = async () => {
    pulling.current = true;
    try {
      await controller.pulled();
    } finally {
      pulling.current = false;
    }
  };
  return (
    <div className="refresh-list">
      {controller.isRefreshing && !pulling.current && (
        <div className="refresh-list-header" role="status">
          <Spinner color="#9e9e9e" trackColor="#eeeeee" size={16} strokeWidth={2} />
          <span>{header.refreshing}</span>
        </div>
      )}
      <PullToRefresh
        onRefresh={pull}
        headHeight={header.height}
        completeText={completeText ?? header.done}
        completeDelay={header.doneHoldMs}
      >
        {children}
        {onLoading && <LoadFooter controller={controller} onLoading={onLoading} />}
      </PullToRefresh>
    </div>
  );
}
