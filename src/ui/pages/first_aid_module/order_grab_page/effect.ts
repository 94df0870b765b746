import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { GlobalAction } from '@/global_store/action';
import { OrderType } from '@/model/online_about/order_type';
import { type Action, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { MainActionCreator } from '@/ui/pages/online_car_module/main_page/action';
import { closeOwnPage, tickOfferCountdown } from '@/ui/widgets/own_page';
import { LocationManager } from '@/utils/location_manager';
import { printFailure } from '@/utils/log';
import { cancelsOrder } from '@/utils/order_signals';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { tellUntoldFailure } from '@/utils/toast/untold_failure';
import { AIDOrderGrabAction, AIDOrderGrabActionCreator } from './action';
import type { AIDOrderGrabState } from './state';

type Ctx = PageContext<AIDOrderGrabState>;

/** A setting read as whole seconds, sign allowed: its default when it is not set, none when it is no integer. */
export function integerSetting(value: string | null | undefined, fallback: number): number | undefined {
  if (value === null || value === undefined || value === '') return fallback;
  return /^[+-]?\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * An offer (a grab push, or an open order) reads its two settings with the detail; once the
 * announcement has had its time grabbing is allowed and the countdown starts.
 */
async function _initState(ctx: Ctx): Promise<void> {
  const { orderBean: order, orderType } = ctx.state;
  const detailCall = NetCarRepository().aidOrderDetail(order.id ?? '');
  if (orderType !== OrderType.AIR_GRAD && order.status !== 'normal') {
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
  // The three run together and are awaited in turn; a failure ends the start where it stands.
  for (const call of [delayCall, lengthCall]) call.catch(() => undefined);
  try {
    const detail = await detailCall;
    const delayReply = await delayCall;
    const lengthReply = await lengthCall;
    ctx.update((state) => {
      state.orderDetail = detail;
    });
    const delay = integerSetting(delayReply.data, 1);
    if (delay === undefined) throw new Error(`the grab delay is no integer: ${delayReply.data}`);
    if (!(await ctx.wait(delay * 1000))) return;
    // A grab started meanwhile has taken the offer off the clock.
    if (ctx.state.isLoading) return;
    const length = integerSetting(lengthReply.data, 10);
    ctx.update((state) => {
      state.canGrab = true;
      state.countdown = length;
      if (length !== undefined) state.timer = ctx.every(1000, () => tickOfferCountdown(ctx));
    });
    if (length === undefined) throw new Error(`the grab countdown is no integer: ${lengthReply.data}`);
  } catch (error) {
    printFailure(error);
  }
}

async function _onGarb(ctx: Ctx): Promise<void> {
  if (ctx.state.isLoading) return;
  // The offer stops running out while it is being taken.
  ctx.state.timer?.cancel();
  ctx.update((state) => {
    state.isLoading = true;
  });
  try {
    const grabbed = await NetCarRepository().aidGarbOrder(ctx.state.orderBean.id ?? '');
    ToastUtils.showAppText('抢单成功！');
    ctx.broadcast(MainActionCreator.onRefresh());
    if (grabbed.useType === 'now' && ctx.state.orderType === OrderType.AIR_GRAD) {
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
      state.isLoading = false;
    });
  }
}

/** Reports the departure from the cached position; the pick-up page then takes this page's place. */
async function _onStartOff(ctx: Ctx): Promise<void> {
  const orderId = ctx.state.orderBean.id ?? '';
  ctx.dispatch(AIDOrderGrabActionCreator.onShowLoading(true));
  try {
    const location = await LocationManager.getLocation();
    const [lat, lng] = LocationManager.latLngOf(location);
    await NetCarRepository().orderStart({ order_id: orderId, place: '', lat, lng });
    const detail = await NetCarRepository().aidOrderDetail(orderId);
    const orderBean = detail.order;
    if (!orderBean) throw new Error('the order detail holds no order');
    if (ctx.isDisposed) return;
    ctx.dispatch(AIDOrderGrabActionCreator.onShowLoading(false));
    if (orderBean.isAcceptGroup === true) {
      void ctx.navigator.pushReplacementNamed('group_air_pickup_page', { orderBean, location });
    } else {
      void ctx.navigator.pushReplacementNamed('AID_PICKUP_PAGE', { orderBean, location });
    }
  } catch (error) {
    printFailure(error);
    tellUntoldFailure(error);
    if (!ctx.isDisposed) {
      ctx.dispatch(AIDOrderGrabActionCreator.onShowLoading(false));
    }
  }
}

function _onShowOrderPage(ctx: Ctx): void {
  void ctx.navigator.pushNamed('AID_ORDER_TRAVEL_PAGE', { orderBean: ctx.state.orderBean });
}

/** A cancellation of the order shown closes the page; one of another order leaves it. */
function _onGlobalOrderCancel(action: Action, ctx: Ctx): void {
  if (!cancelsOrder(action, ctx.state.orderBean.id)) return;
  ToastUtils.showAppText('您的订单已经被用户取消！');
  closeOwnPage(ctx);
}

export const effects: EffectTable<AIDOrderGrabState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [Lifecycle.dispose]: (_action, ctx) => ctx.state.timer?.cancel(),
  [AIDOrderGrabAction.garb]: (_action, ctx) => _onGarb(ctx),
  [AIDOrderGrabAction.startOff]: (_action, ctx) => _onStartOff(ctx),
  [AIDOrderGrabAction.orderPage]: (_action, ctx) => _onShowOrderPage(ctx),
  [GlobalAction.globalOrderCancel]: (action, ctx) => _onGlobalOrderCancel(action, ctx),
};
