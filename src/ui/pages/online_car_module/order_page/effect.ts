import type { JsonMap } from '@/core/api/base/option';
import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { TabController } from '@/ui/widgets/tab_controller';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { OrderLisAction } from './action';
import { type OrderLisState, type OrderListArgs, orderStatusOfTab } from './state';

type Ctx = PageContext<OrderLisState, OrderListArgs | undefined>;

export const pageSize = 20;

/** The body of one list request; today's list carries the day so far. */
export function requestBody(state: OrderLisState, page: number, now = new Date()): JsonMap {
  const body: JsonMap = { page_num: page, page_size: pageSize, order_status: state.status };
  if (state.isToday) {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    body.start_time = DateUtil.formatDate(midnight, { format: DataFormats.full });
    body.end_time = DateUtil.formatDate(now, { format: DataFormats.full });
  }
  return body;
}

/** A fetch's outcome; "stale" when a later fetch was sent meanwhile (or the page is gone). */
type Fetched = { kind: 'records'; records: OrderRecord[] } | { kind: 'failed' } | { kind: 'stale' };

/** Fetches one page; a failure is only printed (the request pipeline has told the driver). */
async function _getOrderList(ctx: Ctx, page: number): Promise<Fetched> {
  const ticket = ctx.state.requests.begin();
  const isLatest = () => !ctx.isDisposed && ctx.state.requests.isLatest(ticket);
  try {
    const repo = NetCarRepository();
    const body = requestBody(ctx.state, page);
    const { source } = ctx.state;
    const reply = await (source === 'airport'
      ? repo.getAirportOrderList(body)
      : source === 'aid'
        ? repo.getHospitalOrderList(body)
        : repo.getOrderList(body));
    if (!isLatest()) return { kind: 'stale' };
    return { kind: 'records', records: reply.data?.records ?? [] };
  } catch (error) {
    console.log(String(error));
    console.log(error instanceof Error ? (error.stack ?? '') : '');
    return isLatest() ? { kind: 'failed' } : { kind: 'stale' };
  }
}

/** Page 1 of the current status in place of the list. */
async function _loadFirstPage(ctx: Ctx): Promise<Fetched['kind']> {
  ctx.update((state) => {
    state.page = 1;
  });
  const fetched = await _getOrderList(ctx, 1);
  if (fetched.kind !== 'records') return fetched.kind;
  ctx.update((state) => {
    state.orders = fetched.records;
  });
  return fetched.kind;
}

function _initState(ctx: Ctx): void {
  void _loadFirstPage(ctx);
  ctx.update((state) => {
    state.tabController = new TabController(orderStatusOfTab.length);
  });
}

async function _onRefresh(ctx: Ctx): Promise<void> {
  const outcome = await _loadFirstPage(ctx);
  // A later fetch ends the header.
  if (outcome === 'stale') return;
  // A failed fetch ends as completed too: only the request pipeline tells of it.
  ctx.state.refreshController.refreshCompleted();
}

async function _onLoadMore(ctx: Ctx): Promise<void> {
  const controller = ctx.state.refreshController;
  // The refresh under way replaces the list; a page of the old one would not belong to it.
  if (controller.isRefreshing) {
    controller.loadComplete();
    return;
  }
  const page = ctx.state.page + 1;
  ctx.update((state) => {
    state.page = page;
  });
  const fetched = await _getOrderList(ctx, page);
  if (fetched.kind === 'failed') {
    // The next pull-up asks for the same page again, so that no page of orders is skipped.
    ctx.update((state) => {
      state.page = page - 1;
    });
  } else if (fetched.kind === 'records' && fetched.records.length > 0) {
    ctx.update((state) => {
      state.orders = [...state.orders, ...fetched.records];
    });
  }
  // The end of the list is never marked: every pull-up asks for the next page.
  controller.loadComplete();
}

function _onSetTab(ctx: Ctx, index: number): void {
  ctx.update((state) => {
    const status = orderStatusOfTab[index];
    if (status !== undefined) {
      state.status = status;
      state.tabController?.animateTo(index);
    }
    state.page = 1;
  });
  ctx.state.refreshController.requestRefresh();
}

export const effects: EffectTable<OrderLisState, OrderListArgs | undefined> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [Lifecycle.dispose]: (_action, ctx) => ctx.state.tabController?.dispose(),
  [OrderLisAction.refresh]: (_action, ctx) => _onRefresh(ctx),
  [OrderLisAction.loadMore]: (_action, ctx) => _onLoadMore(ctx),
  [OrderLisAction.setTab]: (action, ctx) => _onSetTab(ctx, action.payload as number),
};
