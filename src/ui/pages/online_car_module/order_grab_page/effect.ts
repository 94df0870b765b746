import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { GlobalAction } from '@/global_store/action';
import { OrderType } from '@/model/online_about/order_type';
import { type Action, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { MainActionCreator } from '@/ui/pages/online_car_module/main_page/action';
import { closeOwnPage, tickOfferCountdown } from '@/ui/widgets/own_page';
import { LocationManager } from '@/utils/location_manager';
import { printFailure } from '@/utils/log';
import { CLOSE_RESULT, cancelsOrder } from '@/utils/order_signals';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { tellUntoldFailure } from '@/utils/toast/untold_failure';
import { OrderGrabAction, OrderGrabActionCreator } from './action';
import type { OrderGrabState } from './state';

type Ctx = PageContext<OrderGrabState>;

const DEFAULT_DELAY_S = 1;
const DEFAULT_COUNTDOWN_S = 10;

/** A setting read as whole seconds: its default when it is not set, none when it is no whole number. */
export function secondsSetting(value: string | null | undefined, fallback: number): number | undefined {
  if (value === null || value === undefined) return fallback;
  const text = value.trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Only an offer counts down: the settings are read with the detail, and once the announcement
 * has had its time grabbing is allowed and the countdown starts.
 */
async function _initState(ctx: Ctx): Promise<void> {
  const order = ctx.state.orderBean;
  const detailCall = NetCarRepository().orderDetail(order.id ?? '');
  if (order.status !== 'normal') {
    try {
      const detail = await detailCall;
      ctx.update((state) => {
        state.orderDetail = detail;
      });
    } catch (error) {
      printFailure(error);
    }
    return;
  }
  const settings = UserRepository();
  const delayCall = settings.getSysConfig({ group: 'order', key: 'taxi_grab_show_countdown' });
  const lengthCall = settings.getSysConfig({ group: 'order', key: 'taxi_grab_countdown' });
  // The three run together; a failure of one ends the start-up at its step.
  for (const call of [delayCall, lengthCall]) call.catch(() => undefined);
  try {
    const detail = await detailCall;
    const delayReply = await delayCall;
    const lengthReply = await lengthCall;
    ctx.update((state) => {
      state.orderDetail = detail;
    });
    const delay = secondsSetting(delayReply.data, DEFAULT_DELAY_S);
    const length = secondsSetting(lengthReply.data, DEFAULT_COUNTDOWN_S);
    if (delay === undefined || length === undefined)
      throw new Error('the grab settings are no whole numbers');
    if (!(await ctx.wait(delay * 1000))) return;
    // A grab started meanwhile has taken the offer off the clock.
    if (ctx.state.loading || ctx.state.orderBean.status !== 'normal') return;
    ctx.update((state) => {
      state.canGrab = true;
      state.countdown = length;
      state.timer = ctx.every(1000, () => tickOfferCountdown(ctx));
    });
  } catch (error) {
    printFailure(error);
  }
}

async function _onGarb(ctx: Ctx): Promise<void> {
  if (ctx.state.loading) return;
  // The offer stops running out while it is being taken.
  ctx.state.timer?.cancel();
  ctx.update((state) => {
    state.loading = true;
  });
  try {
    const grabbed = await NetCarRepository().garbOrder(ctx.state.orderBean.id ?? '');
    ToastUtils.showAppText('抢单成功！');
    ctx.broadcast(MainActionCreator.onRefresh());
    if (grabbed.useType === 'now' && ctx.state.orderType === OrderType.TAXI) {
      // Should the start-off fail, the page offers "立即出发" for the grabbed order.
      ctx.update((state) => {
        state.orderBean = grabbed;
        state.countdown = undefined;
      });
      await _onStartOff(ctx);
    } else {
      closeOwnPage(ctx);
    }
  } catch (error) {
    printFailure(error);
    tellUntoldFailure(error);
    closeOwnPage(ctx);
  } finally {
    ctx.update((state) => {
      state.loading = false;
    });
  }
}

/** Reports the departure from the cached position, then the pick-up page takes the grab page's place. */
async function _onStartOff(ctx: Ctx): Promise<void> {
  const orderId = ctx.state.orderBean.id ?? '';
  ctx.dispatch(OrderGrabActionCreator.onShowLoading(true));
  try {
    const location = await LocationManager.getLocation();
    // A fix without coordinates fails the step: the departure is never reported at 0,0.
    const [lat, lng] = LocationManager.latLngOf(location);
    await NetCarRepository().orderTaxiStart({ order_id: orderId, place: '', lat, lng });
    const detail = await NetCarRepository().orderDetail(orderId);
    if (!detail.order) throw new Error('the order detail holds no order');
    if (ctx.isDisposed) return;
    void ctx.navigator.pushReplacementNamed('PICKUP_PAGE', { orderBean: detail.order, location });
  } catch (error) {
    printFailure(error);
    tellUntoldFailure(error);
  } finally {
    if (!ctx.isDisposed) {
      ctx.dispatch(OrderGrabActionCreator.onShowLoading(false));
    }
  }
}

async function _onShowOrderPage(ctx: Ctx): Promise<void> {
  const result = await ctx.navigator.pushNamed('ORDER_TRAVEL_PAGE', { orderBean: ctx.state.orderBean });
  if (result === CLOSE_RESULT) closeOwnPage(ctx);
}

/** The passenger cancelled this page's order; another order's cancellation leaves it open. */
function _onGlobalOrderCancel(action: Action, ctx: Ctx): void {
  if (!cancelsOrder(action, ctx.state.orderBean.id)) return;
  ToastUtils.showAppText('您的订单已经被用户取消！');
  closeOwnPage(ctx);
}

function _onDispose(ctx: Ctx): void {
  ctx.state.timer?.cancel();
}

export const effects: EffectTable<OrderGrabState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [Lifecycle.dispose]: (_action, ctx) => _onDispose(ctx),
  [OrderGrabAction.startOff]: (_action, ctx) => _onStartOff(ctx),
  [OrderGrabAction.garb]: (_action, ctx) => _onGarb(ctx),
  [OrderGrabAction.orderPage]: (_action, ctx) => _onShowOrderPage(ctx),
  [GlobalAction.globalOrderCancel]: (action, ctx) => _onGlobalOrderCancel(action, ctx),
};
