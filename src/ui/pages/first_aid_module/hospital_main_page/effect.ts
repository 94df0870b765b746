import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { GlobalAsyncStore } from '@/global_store/public_effect';
import { GlobalStore } from '@/global_store/store';
import { Push } from '@/platform/push';
import { type AppLifecycleState, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { refreshAfterStart, refreshOnResume } from '@/ui/pages/common/main_page_lifecycle';
import { speakBroadcastText, stopRefreshTimer } from '@/ui/pages/common/main_page_refresh';
import { goOfflineAndLeave } from '@/ui/widgets/leave_app_dialog';
import { LogUtil } from '@/utils/log';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { MainHospitalAction } from './action';
import type { MainHospitalState } from './state';

type Ctx = PageContext<MainHospitalState>;

const firstRefreshAfterMs = 200;

const keptUseTypes = new Set(['now', 'reserve']);

/** The first-aid orders in progress, kept to immediate and reserved orders; the total is the server's. */
async function _getProcessingOrder(ctx: Ctx): Promise<void> {
  try {
    const reply = await NetCarRepository().getHospitalOrderList({
      page_num: 1,
      page_size: 20,
      order_status: 'in',
      order_count: 1,
    });
    const page = reply.data;
    const records = page?.records;
    // A reply without orders leaves the list and the total as they were.
    if (!page || !records) return;
    for (let i = records.length - 1; i >= 0; i--) {
      if (!keptUseTypes.has(records[i]!.useType ?? '')) records.splice(i, 1);
    }
    ctx.update((state) => {
      state.orderList = reply;
      state.orderTotal = String(page.total ?? 0);
    });
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    LogUtil.d(`----->>>>>${text}`);
    if (!ctx.isDisposed) ToastUtils.showShort(`。。。请求出错！${text}`);
  }
}

function _onRefresh(ctx: Ctx): void {
  try {
    void _getProcessingOrder(ctx);
    void GlobalAsyncStore.getUserInfo();
  } catch (error) {
    console.log(error instanceof Error ? (error.stack ?? String(error)) : String(error));
  }
  // The header ends at once; the reply rebuilds the list when it comes.
  ctx.state.refreshController.refreshCompleted();
}

async function _onExit(ctx: Ctx): Promise<void> {
  if (ctx.state.isExiting) return;
  ctx.update((state) => {
    state.isExiting = true;
  });
  try {
    await goOfflineAndLeave(async () => {
      stopRefreshTimer(ctx);
      await Push.client.deleteAlias(GlobalStore.store.getState().userId);
    });
  } finally {
    ctx.update((state) => {
      state.isExiting = false;
    });
  }
}

export const effects: EffectTable<MainHospitalState> = {
  [Lifecycle.initState]: (_action, ctx) => refreshAfterStart(ctx, firstRefreshAfterMs),
  [Lifecycle.appLifecycle]: (action, ctx) => refreshOnResume(ctx, action.payload as AppLifecycleState),
  [Lifecycle.dispose]: (_action, ctx) => stopRefreshTimer(ctx),
  [MainHospitalAction.refresh]: (_action, ctx) => _onRefresh(ctx),
  [MainHospitalAction.exit]: (_action, ctx) => _onExit(ctx),
  [MainHospitalAction.speaker]: (action) => speakBroadcastText(action.payload),
};
