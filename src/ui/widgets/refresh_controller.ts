type Listener = () => void;

/** What the header of a refresh asked for by code shows. */
export type RequestedHeader = 'refreshing' | 'done' | 'failed' | null;

/**
 * The state of one pull-to-refresh list with its load-more footer. Pages keep it in their state
 * and end each refresh and load through it; the list (`RefreshList`) draws it and reports the
 * driver's pulls. Copies of a page state share one controller.
 */
export class RefreshController {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _onRefresh: (() => void) | undefined;
  private _waiting = false;
  private _refreshing = false;
  private _pulls: (() => void)[] = [];
  private _header: RequestedHeader = null;
  private _lastFailed = false;
  private _load: { resolve: () => void; reject: (error: Error) => void } | undefined;
  private _noMore = false;
  private _generation = 0;

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  /** True from the start of a refresh until the page ends it. */
  get isRefreshing(): boolean {
    return this._refreshing;
  }

  get isLoading(): boolean {
    return this._load !== undefined;
  }

  /** False once a load found no more data, and while a refresh runs. */
  get hasMore(): boolean {
    return !this._noMore && !this._refreshing;
  }

  get noMore(): boolean {
    return this._noMore;
  }

  /** Counts the refreshes that started the list afresh (the footer forgets a failed load). */
  get generation(): number {
    return this._generation;
  }

  /** The header of a refresh started by `requestRefresh`; a pull by hand has the list's own. */
  get requestedHeader(): RequestedHeader {
    return this._header;
  }

  /** Whether the last refresh ended as failed. */
  get lastFailed(): boolean {
    return this._lastFailed;
  }

  /** @internal The list's refresh callback, while the list is shown. */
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

  /** Starts a refresh as if the driver had pulled the list down: the header shows it. */
  requestRefresh(): void {
    this._refreshing = true;
    if (this._pulls.length === 0) this._header = 'refreshing';
    this._changed();
    if (this._onRefresh) this._onRefresh();
    else this._waiting = true;
  }

  /** @internal A pull by hand; the promise ends with the refresh. */
  pulled(): Promise<void> {
    const ended = new Promise<void>((resolve) => this._pulls.push(resolve));
    this._refreshing = true;
    this._header = null;
    this._changed();
    this._onRefresh?.();
    return ended;
  }

  refreshCompleted(): void {
    this._endRefresh(false);
  }

  refreshFailed(): void {
    this._endRefresh(true);
  }

  /** @internal The done or failed text of a requested refresh has been shown long enough. */
  hideHeader(): void {
    if (this._header === 'done' || this._header === 'failed') {
      this._header = null;
      this._changed();
    }
  }

  /** @internal The footer asks for the next page; the promise ends with the load. */
  startLoad(onLoadMore: () => void): Promise<void> {
    if (this._load) return Promise.resolve();
    const ended = new Promise<void>((resolve, reject) => {
      this._load = { resolve, reject };
    });
    this._changed();
    onLoadMore();
    return ended;
  }

  loadComplete(): void {
    this._endLoad();
  }

  /** The page came back without records: the footer says so until the list starts afresh. */
  loadNoData(): void {
    this._noMore = true;
    this._endLoad();
  }

  /** The footer offers to try again. */
  loadFailed(): void {
    this._endLoad(new Error('load failed'));
  }

  /** The list starts afresh: more data may come again. */
  resetNoData(): void {
    this._noMore = false;
    this._generation += 1;
    this._changed();
  }

  private _endRefresh(failed: boolean): void {
    if (!this._refreshing) return;
    this._refreshing = false;
    this._lastFailed = failed;
    if (this._header === 'refreshing') this._header = failed ? 'failed' : 'done';
    for (const resolve of this._pulls.splice(0)) resolve();
    this._changed();
  }

  private _endLoad(error?: Error): void {
    const load = this._load;
    this._load = undefined;
    if (load) {
      if (error) load.reject(error);
      else load.resolve();
    }
    this._changed();
  }

  private _changed(): void {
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
