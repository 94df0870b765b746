import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { type Action, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { ModeSettingAction } from './action';
import type { ModeSettingState } from './state';

type Ctx = PageContext<ModeSettingState>;

/** "HH:mm" of the server's "HH:mm:ss"; a shorter text is taken whole. */
const clock = (text: string): string => text.slice(0, 5);

async function _initState(ctx: Ctx): Promise<void> {
  try {
    const setting = await NetCarRepository().orderSetting();
    ctx.update((state) => {
      state.reservation = setting.isAcceptReserve ?? null;
      state.realTime = setting.isAcceptNow ?? null;
      state.acceptDown = setting.isAcceptDown ?? null;
      state.timeBegin = clock(setting.reserveStartTime ?? state.timeBegin);
      state.timeEnd = clock(setting.reserveEndTime ?? state.timeEnd);
    });
  } catch {
    if (!ctx.isDisposed) ToastUtils.showAppText('获取接单设置出错，请退出重试！');
  }
}

/**
 * Saves every choice in one request, the hidden ones too; only a reply of true closes the page,
 * so a refused save keeps the driver's choices on screen.
 */
async function _updateSetting(ctx: Ctx): Promise<void> {
  if (ctx.state.saving) return;
  const state = ctx.state;
  const body = {
    is_accept_reserve: state.reservation,
    is_accept_now: state.realTime,
    end_time: state.timeEnd,
    start_time: state.timeBegin,
    is_accept_down: state.acceptDown,
    // The page has no control for it: the airport line is always taken.
    is_accept_airportline: true,
  };
  ctx.update((s) => {
    s.saving = true;
  });
  let saved = false;
  try {
    saved = (await NetCarRepository().orderSettingUpdate(body)) === true;
  } catch (error) {
    console.log(String(error));
  }
  ctx.update((s) => {
    s.saving = false;
  });
  if (!saved) {
    ToastUtils.showAppText('设置失败，稍后重试！');
    return;
  }
  ToastUtils.showAppText('设置成功！');
  if (ctx.route && !ctx.isDisposed) ctx.navigator.pop();
}

/** An effect that writes one choice and redraws. */
function setter<K extends 'realTime' | 'reservation' | 'acceptDown' | 'timeBegin' | 'timeEnd'>(field: K) {
  return (action: Action, ctx: Ctx) =>
    ctx.update((state) => {
      state[field] = action.payload as ModeSettingState[K];
    });
}

export const effects: EffectTable<ModeSettingState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [ModeSettingAction.realTime]: setter('realTime'),
  [ModeSettingAction.reservation]: setter('reservation'),
  [ModeSettingAction.acceptDown]: setter('acceptDown'),
  [ModeSettingAction.timeBegin]: setter('timeBegin'),
  [ModeSettingAction.timeEnd]: setter('timeEnd'),
  [ModeSettingAction.saveSettings]: (_action, ctx) => _updateSetting(ctx),
};
