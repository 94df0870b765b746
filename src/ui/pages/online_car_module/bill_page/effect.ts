import type { JsonMap } from '@/core/api/base/option';
import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { type Action, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { BillAction } from './action';
import { BillState } from './state';

type Ctx = PageContext<BillState>;

/** The request of one page: every value a text; the range only when a first day is chosen. */
export function billQuery(state: BillState, page: number): JsonMap {
  const body: JsonMap = { type: String(state.type), page_num: String(page), page_size: BillState.pageSize };
  if (state.beginDay) {
    body.begin_date = state.beginDay;
    body.end_date = state.endDay ? state.endDay : '';
  }
  return body;
}

/**
 * Loads page `page`: the first page replaces the rows, a later one is added to them. A reply that
 * comes after the rows were replaced again is dropped, so rows of another range never mix in.
 */
async function _loadData(ctx: Ctx, page: number, append: boolean): Promise<void> {
  const { refreshController: controller, requests } = ctx.state;
  const ticket = append ? requests.current() : requests.begin();
  const current = () => !ctx.isDisposed && requests.isLatest(ticket);
  if (!append) {
    ctx.update((state) => {
      state.reloading = true;
    });
    // A next page still on its way belongs to the rows being replaced.
    controller.loadComplete();
  }
  try {
    const reply = await NetCarRepository().getTransferRecord(billQuery(ctx.state, page));
    if (!current()) return;
    const rows = reply.records ?? [];
    ctx.update((state) => {
      state.transferRecord = reply;
      state.records = append ? [...state.records, ...rows] : rows;
      state.page = page;
      if (!append) state.reloading = false;
    });
    // The end of the rows is never marked: every pull-up asks for the next page.
    if (append) controller.loadComplete();
    else controller.refreshCompleted();
  } catch (error) {
    console.log(String(error));
    console.log(error instanceof Error ? (error.stack ?? '') : '');
    if (!current()) return;
    ToastUtils.showAppText('获取数据失败！');
    if (append) {
      // The page number stays, so the next pull-up asks for the same page again.
      controller.loadComplete();
    } else {
      ctx.update((state) => {
        state.reloading = false;
      });
      controller.refreshCompleted();
    }
  }
}

function _onRefresh(action: Action, ctx: Ctx): Promise<void> {
  ctx.update((state) => {
    state.type = action.payload as number;
  });
  return _loadData(ctx, 1, false);
}

function _loadMore(action: Action, ctx: Ctx): Promise<void> {
  if (ctx.state.reloading) {
    ctx.state.refreshController.loadComplete();
    return Promise.resolve();
  }
  ctx.update((state) => {
    state.type = action.payload as number;
  });
  return _loadData(ctx, ctx.state.page + 1, true);
}

export const effects: EffectTable<BillState> = {
  [Lifecycle.initState]: (_action, ctx) => _loadData(ctx, 1, false),
  [BillAction.refresh]: _onRefresh,
  [BillAction.loadMore]: _loadMore,
};
