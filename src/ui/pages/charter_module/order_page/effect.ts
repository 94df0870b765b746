import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import type { CharterOrderDetail } from '@/model/online_about/charter_order_entity';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { printFailure } from '@/utils/log';
import { CharterOrderLisAction } from './action';
import { CHARTER_PAGE_SIZE, CHARTER_TABS, type CharterOrderLisState } from './state';

type Ctx = PageContext<CharterOrderLisState>;

/**
 * One page of the tab's charters, put in place of the list (page 1) or after it. Undefined when
 * the list started afresh meanwhile, so that an old reply neither doubles nor mixes the rows.
 */
async function _getCharterOrderList(ctx: Ctx, page: number): Promise<CharterOrderDetail[] | undefined> {
  const { generation } = ctx.state.requests;
  const list = await NetCarRepository().getCharterOrderList({
    page_num: page,
    page_size: CHARTER_PAGE_SIZE,
    order_status: ctx.state.orderStatus,
  });
  if (ctx.isDisposed || ctx.state.requests.generation !== generation) return undefined;
  const records = list.records ?? [];
  ctx.update((state) => {
    state.orderList = page === 1 ? records : [...state.orderList, ...records];
    state.page = page;
  });
  return records;
}

/** The tab's first page again, in place of whatever the pull-ups had added. */
async function _onRefresh(ctx: Ctx): Promise<void> {
  const { refreshController } = ctx.state;
  ctx.state.requests.generation += 1;
  try {
    const records = await _getCharterOrderList(ctx, 1);
    if (records === undefined) return;
    refreshController.refreshCompleted();
    if (records.length === 0) refreshController.loadNoData();
  } catch (error) {
    printFailure(error);
    refreshController.refreshFailed();
  }
}

/** The next page; a page without records ends the loading. */
async function _onLoadMore(ctx: Ctx): Promise<void> {
  const { refreshController, requests } = ctx.state;
  const { generation } = requests;
  try {
    const records = await _getCharterOrderList(ctx, ctx.state.page + 1);
    if (records === undefined) return;
    if (records.length === 0) refreshController.loadNoData();
    else refreshController.loadComplete();
  } catch (error) {
    printFailure(error);
    if (ctx.state.requests.generation === generation) refreshController.loadFailed();
  }
}

function _onSetTab(ctx: Ctx, index: number): void {
  console.log(index);
  const tab = CHARTER_TABS[index];
  if (tab === undefined) return;
  ctx.update((state) => {
    state.tabIndex = index;
    state.orderStatus = tab[1];
    state.page = 1;
  });
  ctx.state.refreshController.requestRefresh();
}

export const effects: EffectTable<CharterOrderLisState> = {
  [Lifecycle.initState]: (_action, ctx) => ctx.state.refreshController.requestRefresh(),
  [CharterOrderLisAction.refresh]: (_action, ctx) => _onRefresh(ctx),
  [CharterOrderLisAction.loadMore]: (_action, ctx) => _onLoadMore(ctx),
  [CharterOrderLisAction.setTab]: (action, ctx) => _onSetTab(ctx, action.payload as number),
};
