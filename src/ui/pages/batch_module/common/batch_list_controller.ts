import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { JsonMap } from '@/core/api/base/option';
import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { BatchRequestEntity } from '@/generated/batch_request_entity';
import { Controller } from '@/platform/controller';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { RefreshController } from '@/ui/widgets/refresh_list';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { LatestRequest } from '@/utils/latest_request';
import type { LayerOwner } from '@/utils/owned_item';
import { ToastUtils } from '@/utils/toast';
import { onlineTimeText } from './online_time';

/** What a row of any of the four lists shows and routes by. */
export interface BatchRow {
  readonly id: string | null;
  readonly startTime: string | null;
  readonly status: string | null;
  readonly busLineName: string | null;
  readonly carNum: string | null;
  readonly passengerNum: string | null;
}

/** One line of the line sheet. */
export interface LineChoice {
  readonly id: number | null;
  readonly name: string | null;
}

/** How one business line's list differs from the others. */
export interface BatchListLine<R extends BatchRow> {
  /** The line's batch type in the query. */
  readonly type: string;
  readonly pageSize: number;
  /** One page of rows; null when the reply holds no list. */
  loadPage(query: JsonMap): Promise<readonly R[] | null>;
  /** The lines for the line sheet; null when the line keeps none. */
  loadLines(): Promise<readonly LineChoice[] | null>;
  /** Tells the driver that the lines could not be loaded (on the overlay, as `list` shows it). */
  lineFailure(list: LayerOwner): void;
  /** Tells the driver that a page could not be loaded. */
  listFailure(error: unknown): void;
  /** Reloads page 1 every 15 s while the list lives, in the background too. */
  readonly reloadsEvery15s: boolean;
  /** Starts with the online time and the lines, the list last. */
  readonly listLast: boolean;
}

export const allLines = '全部线路';
export const allDates = '全部时间';
const reloadMs = 15_000;

/** The query without what stands for no filter: null, blank texts, every line, every date and -1. */
export function filter(query: JsonMap): JsonMap {
  return Object.fromEntries(
    Object.entries(query).filter(
      ([, value]) =>
        value !== null &&
        value !== undefined &&
        value !== -1 &&
        !(typeof value === 'string' && (value.trim() === '' || value === allLines || value === allDates)),
    ),
  );
}

const today = () => DateUtil.formatDate(new Date(), { format: DataFormats.y_mo_d });

/**
 * The list of one business line: the day's batches of the driver, filtered by line and date and
 * loaded page by page, the line choices and today's online time. Page 1 comes back on every
 * reload (the timer, a pull, a filter, the reset); more pages follow while a reply fills its page.
 * Only the latest request's reply is applied, so a slow reply never shows the rows of an
 * earlier filter or a page of rows that a reload has replaced.
 */
export abstract class BatchListController<R extends BatchRow> extends Controller {
  protected abstract readonly line: BatchListLine<R>;

  lines: readonly LineChoice[] = [];
  lineName = allLines;
  dateText = '';
  readonly batchRequest = new BatchRequestEntity();
  batchList: readonly R[] = [];
  onlineTimeText = '**时**分';
  hasMore = false;
  /** Drives the list's pull-down header and its footer. */
  readonly refreshController = new RefreshController();
  private readonly _requests = new LatestRequest();
  /** The latest reload has not been answered yet. */
  private _reloading = false;
  private _opening = false;

  constructor() {
    super();
    makeObservable(this, {
      lines: observableRef,
      lineName: observable,
      dateText: observable,
      batchList: observableRef,
      onlineTimeText: observable,
      hasMore: observable,
    });
  }

  override onInit(): void {
    const day = today();
    runInAction(() => {
      this.dateText = day;
    });
    const query = this.batchRequest;
    query.pageNum = 1;
    query.pageSize = this.line.pageSize;
    query.type = this.line.type;
    query.lineId = -1;
    query.batchDate = day;
    if (this.line.listLast) {
      void this.getOnlineTime();
      void this.getLines();
      void this.getBatchList(true);
    } else {
      void this.getBatchList(true);
      void this.getOnlineTime();
      void this.getLines();
    }
    if (this.line.reloadsEvery15s) this.every(reloadMs, () => this.onRefresh());
  }

  /**
   * Sends the query: a reload replaces the rows, a load-more appends its page. A failed load-more
   * keeps the page number where it was, so that its retry asks for the same page.
   */
  async getBatchList(isRefresh: boolean): Promise<void> {
    const ticket = isRefresh ? this._requests.begin() : this._requests.current();
    if (isRefresh) this._reloading = true;
    const pageNum = this.batchRequest.pageNum;
    const isLatest = () => this._requests.isLatest(ticket) && !this.isClosed;
    const answered = () => {
      if (!this._requests.isLatest(ticket)) return;
      if (isRefresh) this._reloading = false;
      LoadingOverlay.of(this).dismiss();
    };
    const list = this.refreshController;
    let records: readonly R[];
    try {
      records = (await this.line.loadPage(filter(this.batchRequest.toJson()))) ?? [];
    } catch (error) {
      answered();
      this.line.listFailure(error);
      if (!isLatest()) return;
      if (isRefresh) {
        list.refreshFailed();
        return;
      }
      if (this.batchRequest.pageNum === pageNum) this.batchRequest.pageNum = (pageNum ?? 2) - 1;
      list.loadFailed();
      return;
    }
    answered();
    if (!isLatest()) return;
    const hasMore = records.length >= this.line.pageSize;
    runInAction(() => {
      this.batchList = isRefresh ? records : [...this.batchList, ...records];
      this.hasMore = hasMore;
    });
    if (isRefresh) list.refreshCompleted();
    if (hasMore) list.loadComplete();
    else list.loadNoData();
    this.update();
  }

  /** Page 1 again; the pull-down, the timer and the pages above call it. */
  onRefresh(): Promise<void> {
    this.batchRequest.pageNum = 1;
    const loaded = this.getBatchList(true);
    void this.getOnlineTime();
    return loaded;
  }

  /** The next page, while the last reply filled its page; none while page 1 is being reloaded. */
  onLoadMore(): Promise<void> {
    if (!this.hasMore) {
      LoadingOverlay.of(this).showInfo('没有更多了~');
      this.refreshController.loadNoData();
      return Promise.resolve();
    }
    if (this._reloading) {
      this.refreshController.loadComplete();
      return Promise.resolve();
    }
    this.batchRequest.pageNum = (this.batchRequest.pageNum ?? 1) + 1;
    return this.getBatchList(false);
  }

  async getOnlineTime(): Promise<void> {
    try {
      const figures = await NetCarRepository().onlineTime();
      if (figures.onlineTime === null) throw new Error('no online_time in the reply');
      const text = onlineTimeText(figures.onlineTime);
      runInAction(() => {
        this.onlineTimeText = text;
      });
      this.update();
    } catch (error) {
      console.log(error);
    }
  }

  async getLines(): Promise<void> {
    try {
      const lines = await this.line.loadLines();
      if (lines) {
        runInAction(() => {
          this.lines = lines;
        });
      }
      this.update();
    } catch (error) {
      console.log(error);
      this.line.lineFailure(this);
    }
  }

  onLineSelected(line: LineChoice): Promise<void> {
    runInAction(() => {
      this.lineName = line.name ?? '';
    });
    this.batchRequest.lineId = line.id;
    return this._reloadFiltered();
  }

  /** A turn of the date wheel: only the query changes, the button keeps its label. */
  onDateChange(date: string): void {
    this.batchRequest.batchDate = date;
  }

  onDateSelected(): Promise<void> {
    runInAction(() => {
      this.dateText = this.batchRequest.batchDate ?? '';
    });
    return this._reloadFiltered();
  }

  /** Every line and today again. */
  onRest(): Promise<void> {
    LoadingOverlay.of(this).show('加载中...');
    const day = today();
    runInAction(() => {
      this.lineName = allLines;
      this.dateText = day;
    });
    this.batchRequest.pageNum = 1;
    this.batchRequest.batchDate = day;
    this.batchRequest.lineId = -1;
    return this.getBatchList(true);
  }

  /** Opens the page of a tapped row. */
  abstract openRow(row: R): Promise<unknown>;

  /**
   * One row opens at a time: a tap while a row is being opened, or while the page it opened is
   * still up, does nothing, so a quick second tap opens no second page.
   */
  async tapRow(row: R): Promise<void> {
    if (this._opening) return;
    this._opening = true;
    try {
      await this.openRow(row);
    } catch (error) {
      console.log(error);
    } finally {
      this._opening = false;
    }
  }

  private _reloadFiltered(): Promise<void> {
    this.update();
    LoadingOverlay.of(this).show('加载中...');
    this.batchRequest.pageNum = 1;
    return this.getBatchList(true);
  }
}

/**
 * The health-shuttle, carpool and customer lists: reloaded every 15 s, a failed page told by its
 * failure's text, failed lines by the info box.
 */
export function reloadedLine<R extends BatchRow>(
  line: Pick<BatchListLine<R>, 'type' | 'pageSize' | 'loadPage' | 'loadLines'>,
): BatchListLine<R> {
  return {
    ...line,
    lineFailure: (list) => LoadingOverlay.of(list).showInfo('获取线路出错...'),
    listFailure: (error) => ToastUtils.showShort(String(error)),
    reloadsEvery15s: true,
    listLast: false,
  };
}
