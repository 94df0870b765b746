import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import type { CharterOrderDetail } from '@/model/online_about/charter_order_entity';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { TabController } from '@/ui/widgets/tab_controller';
import { printFailure } from '@/utils/log';
import { CharterOrderLisAction } from './action';
import { CHARTER_PAGE_SIZE, CHARTER_TABS, type CharterOrderLisState } from './state';

type Ctx = PageContext<CharterOrderLisState>;

/**
 * One page of the tab's charters, put in place of the list (page 1) or after it. Undefined when
 * the list started afresh meanwhile, so that an old reply neither doubles nor mixes the rows.
 */
async function _getCharterOrderList(ctx: Ctx, page: number): Promise<CharterOrderDetail[] | undefined> {
  const { requests } = ctx.state;
  const ticket = requests.current();
  const list = await NetCarRepository().getCharterOrderList({
    page_num: page,
    page_size: CHARTER_PAGE_SIZE,
    order_status: ctx.state.orderStatus,
  });
  if (ctx.isDisposed || !requests.isLatest(ticket)) return undefined;
  const records = list.records ?? [];
  ctx.update((state) => {
    state.orderList = page === 1 ? records : [...state.orderList, ...records];
    state.page = page;
  });
  return records;
}

/**
 * The tab's first page again, in place of whatever the pull-ups had added; a failure is printed.
 * False when a later start afresh overtook this one.
 */
async function _loadFirstPage(ctx: Ctx): Promise<boolean> {
  const { requests } = ctx.state;
  const ticket = requests.begin();
  try {
    await _getCharterOrderList(ctx, 1);
  } catch (error) {
    printFailure(error);
  }
  return requests.isLatest(ticket);
}

function _initState(ctx: Ctx): void {
  void _loadFirstPage(ctx);
  ctx.update((state) => {
    state.tabController = new TabController(CHARTER_TABS.length);
  });
}

async function _onRefresh(ctx: Ctx): Promise<void> {
  // A later start afresh ends the header.
  if (await _loadFirstPage(ctx)) ctx.state.refreshController.refreshCompleted();
}

/** The next page; a failed one is asked for again by the next pull-up. */
async function _onLoadMore(ctx: Ctx): Promise<void> {
  try {
    await _getCharterOrderList(ctx, ctx.state.page + 1);
  } catch (error) {
    printFailure(error);
  }
  ctx.state.refreshController.loadComplete();
}

function _onSetTab(ctx: Ctx, index: number): void {
  console.log(index);
  const tab = CHARTER_TABS[index];
  ctx.update((state) => {
    if (tab !== undefined) {
      state.orderStatus = tab[1];
      state.tabController?.animateTo(index);
    }
    state.page = 1;
  });
  ctx.state.refreshController.requestRefresh();
}

export const effects: EffectTable<CharterOrderLisState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [Lifecycle.dispose]: (_action, ctx) => ctx.state.tabController?.dispose(),
  [CharterOrderLisAction.refresh]: (_action, ctx) => _onRefresh(ctx),
  [CharterOrderLisAction.loadMore]: (_action, ctx) => _onLoadMore(ctx),
  [CharterOrderLisAction.setTab]: (action, ctx) => _onSetTab(ctx, action.payload as number),
};
