import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { GlobalAsyncStore } from '@/global_store/public_effect';
import { type AppLifecycleState, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { refreshAfterStart, refreshOnResume } from '@/ui/pages/common/main_page_lifecycle';
import { goOfflineAndLeave } from '@/ui/widgets/leave_app_dialog';
import { LogUtil, printFailure } from '@/utils/log';
import { errorText } from '@/utils/shown_text';
import { MainCharterAction } from './action';
import type { MainCharterState } from './state';

type Ctx = PageContext<MainCharterState>;

const START_DELAY_MS = 200;
/** Charters that are over are not shown among those in progress. */
const OVER = new Set(['finished', 'evaluated', 'cancel']);

async function _getProcessingOrder(ctx: Ctx): Promise<void> {
  const { requests } = ctx.state;
  const ticket = requests.begin();
  try {
    const list = await NetCarRepository().getCharterOrderList({
      page_num: 1,
      page_size: 20,
      order_status: 'in',
      order_count: 1,
    });
    // A reply that a later request has overtaken would show an older list.
    if (!requests.isLatest(ticket)) return;
    if (list.records) list.records = list.records.filter((order) => !OVER.has(order.status ?? ''));
    ctx.update((state) => {
      state.orderList = list;
      state.allOrder = String(list.total ?? 0);
    });
  } catch (error) {
    LogUtil.d(errorText(error));
    printFailure(error);
  }
}

function _onRefresh(ctx: Ctx): void {
  try {
    void GlobalAsyncStore.getUserInfo();
    void _getProcessingOrder(ctx);
  } catch (error) {
    printFailure(error);
  }
  ctx.state.refreshController.refreshCompleted();
}

/** Goes off line and ends the app; the 15 s refresh stops first. */
function _onExit(ctx: Ctx): Promise<boolean> {
  return goOfflineAndLeave(() => ctx.state.timer?.cancel());
}

export const effects: EffectTable<MainCharterState> = {
  [Lifecycle.initState]: (_action, ctx) => refreshAfterStart(ctx, START_DELAY_MS),
  [Lifecycle.appLifecycle]: (action, ctx) => refreshOnResume(ctx, action.payload as AppLifecycleState),
  [MainCharterAction.refresh]: (_action, ctx) => _onRefresh(ctx),
  [MainCharterAction.exit]: (_action, ctx) => _onExit(ctx),
};
