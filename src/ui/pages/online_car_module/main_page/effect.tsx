import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { Constants } from '@/core/api/constants';
import { Storage } from '@/core/storage';
import { GlobalAsyncStore } from '@/global_store/public_effect';
import { GlobalStore } from '@/global_store/store';
import { conversionError } from '@/model/entity';
import { writeJson } from '@/platform/json/json_value';
import { Push } from '@/platform/push';
import { type AppLifecycleState, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { Services } from '@/services/services';
import {
  refreshNowAndEvery15s,
  speakBroadcastText,
  stopRefreshTimer,
} from '@/ui/pages/common/main_page_refresh';
import { goOfflineAndLeave, reportOffline } from '@/ui/widgets/leave_app_dialog';
import { LocationManager } from '@/utils/location_manager';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { MainAction } from './action';
import type { MainState } from './state';

type Ctx = PageContext<MainState>;

const firstRefreshAfterMs = 500;

const onlineText = '上线成功,开始接单，请做好准备，确保行程安全';
const offlineText = '下线成功，已停止接单，感谢使用Qelvo形司机端';

/** "HH时mm分" of a count of seconds: at least two digits each, more hours when there are. */
export function onlineTimeText(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = ((Math.trunc(seconds / 60) % 60) + 60) % 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(hours)}时${pad(minutes)}分`;
}

const keptUseTypes = new Set(['now', 'reserve']);

/** The orders in progress of the online line, kept to immediate and reserved orders. */
async function _getProcessingOrder(ctx: Ctx): Promise<void> {
  try {
    const reply = await NetCarRepository().getOrderList({ page_num: 1, page_size: 20, order_status: 'in' });
    const records = reply.data?.records;
    if (!records) throw conversionError('OrderListEntity.data.records', 'list', null);
    for (let i = records.length - 1; i >= 0; i--) {
      if (!keptUseTypes.has(records[i]!.useType ?? '')) records.splice(i, 1);
    }
    ctx.update((state) => {
      state.orderList = reply;
      state.hasOrder = records.length > 0;
    });
  } catch (error) {
    if (!ctx.isDisposed) ToastUtils.showShort(`请求出错！${String(error)}`);
  }
}

/** The day's figures; a failure keeps the figures shown and goes to the console. */
async function _getOnlineTime(ctx: Ctx): Promise<void> {
  try {
    const today = await NetCarRepository().onlineTime();
    console.log(`>>>>>>>${writeJson(today.toJson())}`);
    const seconds = today.onlineTime;
    if (seconds === null || seconds === undefined)
      throw conversionError('OnLineTimeEntity.online_time', 'int', null);
    ctx.update((state) => {
      state.onlineTimeText = onlineTimeText(seconds);
      state.todayFee = today.totalFee ?? 0;
      state.todayOrderNum = today.orderNum ?? 0;
      state.allOrder = String(today.allOrder ?? 0);
    });
  } catch (error) {
    console.log(`>>>>>>>${String(error)}`);
  }
}

function _onRefresh(ctx: Ctx): void {
  try {
    void _getProcessingOrder(ctx);
    // The bottom bar follows the reloaded profile, whichever reply comes last.
    void GlobalAsyncStore.getUserInfo().then(() => ctx.update());
    void _getOnlineTime(ctx);
  } catch (error) {
    console.log(`>>>>>>>>${String(error)}`);
  }
  // The header ends at once; each reply rebuilds the page when it comes.
  ctx.state.refreshController.refreshCompleted();
}

async function _initState(ctx: Ctx): Promise<void> {
  try {
    if (!(await ctx.wait(firstRefreshAfterMs))) return;
    refreshNowAndEvery15s(ctx);
    ctx.update();
  } catch (error) {
    console.log(error instanceof Error ? (error.stack ?? String(error)) : String(error));
  }
}

async function _onDidChangeAppLifecycleState(ctx: Ctx, state: AppLifecycleState): Promise<void> {
  // The timer pauses in the background by itself and counts afresh when the app is back.
  if (state !== 'resumed') {
    console.log(`AppLifecycleState.${state}`);
    return;
  }
  refreshNowAndEvery15s(ctx);
  await GlobalAsyncStore.getUserInfo();
  ctx.update();
}

/** Runs one go-online, go-offline or exit at a time; the page shows it busy meanwhile. */
async function switching(ctx: Ctx, work: () => Promise<void>): Promise<void> {
  if (ctx.state.isSwitching) return;
  ctx.update((state) => {
    state.isSwitching = true;
  });
  try {
    await work();
  } finally {
    ctx.update((state) => {
      state.isSwitching = false;
    });
  }
}

async function _onLine(ctx: Ctx): Promise<void> {
  await switching(ctx, async () => {
    try {
      await GlobalAsyncStore.getUserInfo();
      if (ctx.isDisposed) return;
      if (GlobalStore.store.getState().staffInfo?.isNeedFace !== false) {
        const passed = await ctx.navigator.pushNamed('TAXI_IDENTITY', {});
        if (passed !== true || ctx.isDisposed) return;
      }
      const [lat, lng] = await LocationManager.getLatLng();
      const accepted = await NetCarRepository().online(lat, lng);
      if (accepted !== true) return;
      await Storage().set(Constants.staffStatus, true);
      void Services.speaker(onlineText);
      await GlobalAsyncStore.getUserInfo();
      ctx.update();
    } catch (error) {
      console.log(String(error));
    }
  });
}

async function _onOffLine(ctx: Ctx): Promise<void> {
  await switching(ctx, async () => {
    try {
      if (!(await reportOffline())) return;
      void Services.speaker(offlineText);
      await Storage().set(Constants.staffStatus, false);
      await GlobalAsyncStore.getUserInfo();
      ctx.update();
    } catch (error) {
      // Offline already: what failed after it is only printed.
      console.log(String(error));
    }
  });
}

async function _onExit(ctx: Ctx): Promise<void> {
  await switching(ctx, async () => {
    await goOfflineAndLeave(async () => {
      stopRefreshTimer(ctx);
      await Push.client.deleteAlias(GlobalStore.store.getState().userId);
    });
  });
}

export const effects: EffectTable<MainState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [Lifecycle.appLifecycle]: (action, ctx) =>
    _onDidChangeAppLifecycleState(ctx, action.payload as AppLifecycleState),
  [Lifecycle.dispose]: (_action, ctx) => stopRefreshTimer(ctx),
  [MainAction.refresh]: (_action, ctx) => _onRefresh(ctx),
  [MainAction.onlineTime]: (_action, ctx) => _getOnlineTime(ctx),
  [MainAction.onLine]: (_action, ctx) => _onLine(ctx),
  [MainAction.offLine]: (_action, ctx) => _onOffLine(ctx),
  [MainAction.exit]: (_action, ctx) => _onExit(ctx),
  [MainAction.speaker]: (action) => speakBroadcastText(action.payload),
};
