import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { GlobalAsyncStore } from '@/global_store/public_effect';
import { GlobalStore } from '@/global_store/store';
import { conversionError } from '@/model/entity';
import { exactInteger, type JsonValue, writeJson } from '@/platform/json/json_value';
import { type AppLifecycleState, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { Services } from '@/services/services';
import { refreshAfterStart, refreshOnResume } from '@/ui/pages/common/main_page_lifecycle';
import { stopRefreshTimer } from '@/ui/pages/common/main_page_refresh';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BusyConfirmDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { goOfflineAndLeave } from '@/ui/widgets/leave_app_dialog';
import { LocationManager } from '@/utils/location_manager';
import { LogUtil, printFailure } from '@/utils/log';
import { errorText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { MainAirportAction } from './action';
import type { MainAirportState } from './state';
import '@/ui/pages/airport_module/airport.css';

type Ctx = PageContext<MainAirportState>;

const START_DELAY_MS = 200;
const keptUseTypes = new Set(['now', 'reserve']);

/** The driver's place in the queue from the queue reply; nothing when it has none. */
export function queuePosition(reply: JsonValue): number | undefined {
  if (reply === null || reply === undefined) return undefined;
  const position = exactInteger(reply);
  if (position === undefined) throw conversionError('clockSort', 'int', reply);
  return position;
}

async function _getProcessingOrder(ctx: Ctx): Promise<void> {
  const { requests } = ctx.state;
  const ticket = requests.begin();
  try {
    const reply = await NetCarRepository().getAirportOrderList({
      page_num: 1,
      page_size: 20,
      order_status: 'in',
    });
    console.log(String(reply));
    // A reply that a later request has overtaken would show an older list.
    if (!requests.isLatest(ticket)) return;
    const records = reply.data?.records;
    if (!records) return;
    for (let i = records.length - 1; i >= 0; i--) {
      if (!keptUseTypes.has(records[i]!.useType ?? '')) records.splice(i, 1);
    }
    ctx.update((state) => {
      state.hasProcessing = records.length > 0;
      state.orderList = reply;
    });
  } catch (error) {
    LogUtil.d(errorText(error));
    printFailure(error);
  }
}

/** Today's figures of the airport line and, while clocked in, the place in the queue. */
async function _getOnlineTime(ctx: Ctx): Promise<void> {
  try {
    const today = await NetCarRepository().onlineTime(1);
    console.log(`>>>>>>>__${writeJson(today.toJson())}`);
    // A figure the reply leaves out counts as none; the others still show.
    const figures = {
      workTime: today.workTime ?? '',
      totalFee: today.totalFee ?? 0,
      orderNum: today.orderNum ?? 0,
      allOrder: String(today.allOrder ?? 0),
    };
    let position = ctx.state.position;
    if (GlobalStore.store.getState().staffInfo?.isClock === true) {
      position = queuePosition(await NetCarRepository().getInClockSort());
    }
    ctx.update((state) => {
      Object.assign(state, figures);
      state.position = position;
    });
  } catch (error) {
    console.log(`>>>>>>${errorText(error)}`);
  }
}

function _onRefresh(ctx: Ctx): void {
  try {
    // The bottom bar follows the reloaded profile, whichever reply comes last.
    void GlobalAsyncStore.getUserInfo().then(() => ctx.update());
    void _getProcessingOrder(ctx);
    void _getOnlineTime(ctx);
  } catch (error) {
    printFailure(error);
  }
  ctx.state.refreshController.refreshCompleted();
}

/**
 * Clocks in (or cancels the clock-in) and reloads the profile, whose is_clock chooses the bottom
 * bar's button. False when a step failed: the dialog stays and nothing changes.
 */
async function clock(ctx: Ctx, clockIn: boolean): Promise<boolean> {
  try {
    const repo = NetCarRepository();
    if (clockIn) {
      const [lat, lng] = await LocationManager.getLatLng();
      const recorded = await repo.setInClock(lat, lng);
      if (typeof recorded !== 'boolean') throw conversionError('clockIn', 'bool', recorded);
      const text = recorded ? '打卡成功！' : '打卡失败！';
      ToastUtils.showAppText(text);
      void Services.speaker(text).catch(printFailure);
      const position = queuePosition(await repo.getInClockSort());
      ctx.update((state) => {
        state.position = position;
      });
    } else {
      await repo.setOutClock();
    }
    await GlobalAsyncStore.getUserInfo();
    ctx.update();
    return true;
  } catch (error) {
    printFailure(error);
    return false;
  }
}

function _onClock(ctx: Ctx, clockIn: boolean): Promise<unknown> {
  return showElasticDialog(
    (dialog) => (
      <BusyConfirmDialog
        content={
          <div className="airport-clock-question">{clockIn ? '确定进行打卡吗？' : '确定取消打卡？'}</div>
        }
        onConfirm={async () => {
          if (await clock(ctx, clockIn)) closeRoute(dialog);
        }}
      />
    ),
    { navigator: ctx.navigator },
  );
}

/** The identity and vehicle check; once passed, the profile reload shows the clock-in button. */
async function _onCheck(ctx: Ctx): Promise<void> {
  const passed = await ctx.navigator.pushNamed('TAXI_IDENTITY', {});
  if (passed !== true) return;
  void Services.speaker('人车校验成功，可以出发～').catch(printFailure);
  await GlobalAsyncStore.getUserInfo();
  ctx.update();
}

/** Goes offline and ends the app; the 15 s refresh stops first. A refusal keeps everything. */
function _onExit(ctx: Ctx): Promise<boolean> {
  return goOfflineAndLeave(() => stopRefreshTimer(ctx));
}

export const effects: EffectTable<MainAirportState> = {
  [Lifecycle.initState]: (_action, ctx) => refreshAfterStart(ctx, START_DELAY_MS),
  [Lifecycle.appLifecycle]: (action, ctx) => refreshOnResume(ctx, action.payload as AppLifecycleState),
  [Lifecycle.dispose]: (_action, ctx) => stopRefreshTimer(ctx),
  [MainAirportAction.refresh]: (_action, ctx) => _onRefresh(ctx),
  [MainAirportAction.clock]: (action, ctx) => _onClock(ctx, action.payload === true),
  [MainAirportAction.check]: (_action, ctx) => _onCheck(ctx),
  [MainAirportAction.exit]: (_action, ctx) => _onExit(ctx),
};
