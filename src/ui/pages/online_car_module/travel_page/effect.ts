import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { GlobalAction } from '@/global_store/action';
import type { NavController } from '@/nav_view';
import { type Action, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { MainActionCreator } from '@/ui/pages/online_car_module/main_page/action';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { askToCallPassenger, leaveNavigationQuestion } from '@/ui/widgets/navi_page_parts';
import { LocationManager } from '@/utils/location_manager';
import { printFailure } from '@/utils/log';
import { CLOSE_RESULT, cancelsOrder } from '@/utils/order_signals';
import { KDRecord } from '@/utils/record';
import { errorText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { TravelAction, TravelActionCreator } from './action';
import { runArrival } from './arrival';
import type { TravelState } from './state';
import { listenToTripEvents, runTripSlide, sendTripTitle } from './trip_navigation';

type Ctx = PageContext<TravelState>;

function leave(ctx: Ctx): void {
  if (ctx.route) closeRoute(ctx.route);
}

function _initState(ctx: Ctx): void {
  KDRecord().init(ctx.state.orderBean.id ?? '');
  const ask = leaveNavigationQuestion(ctx, () => ctx.broadcast(MainActionCreator.onRefresh()));
  ctx.update((state) => {
    state.askToLeave = ask;
  });
}

function _onViewCreated(ctx: Ctx, controller: NavController): void {
  ctx.update((state) => {
    state.controller = controller;
  });
  ctx.dispatch(TravelActionCreator.onListener(ctx.state));
  ctx.dispatch(TravelActionCreator.onSetTitle(ctx.state));
  controller.calculateRoute();
}

function _onHandle(ctx: Ctx): Promise<void> {
  return runTripSlide(ctx, { start: () => _onStartOff(ctx), arrive: () => runArrival(ctx) });
}

async function _onStartOff(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const controller = state.controller;
  if (!state.routeReady || !controller) {
    ToastUtils.showAppText('算路失败，请退出导航界面重试！');
    return;
  }
  try {
    if (!state.departReported) {
      const [lat, lng] = await LocationManager.getLatLng();
      const place = await controller.parsingAddress({ lat, lng });
      // A missing address fails the step as any other error does; only an empty one is told apart.
      if (place === null) throw new Error('the navigation view gave no address');
      if (place === '') {
        ToastUtils.showAppText('轨迹服务开启失败！请重试');
        return;
      }
      await NetCarRepository().startOff({ order_id: state.orderBean.id ?? '', place, lat, lng });
      ctx.update((s) => {
        s.departReported = true;
      });
    }
    await controller.setTitle('行程中');
    controller.startNav();
    ctx.broadcast(MainActionCreator.onRefresh());
    ctx.update((s) => s.toTrip());
  } catch (error) {
    printFailure(error);
    ToastUtils.showShort(`出发失败：${errorText(error)}`);
    ctx.update();
  }
}

async function _onShowOrderPage(ctx: Ctx): Promise<void> {
  let order: TravelState['orderBean'] | null | undefined;
  try {
    order = (await NetCarRepository().orderDetail(ctx.state.orderBean.id ?? '')).order;
  } catch (error) {
    printFailure(error);
  }
  if (!order) {
    ToastUtils.showAppText('当前网络较差！');
    return;
  }
  if (ctx.isDisposed) return;
  const result = await ctx.navigator.pushNamed('ORDER_TRAVEL_PAGE', { orderBean: order });
  if (result === CLOSE_RESULT) leave(ctx);
}

function _onCall(ctx: Ctx): Promise<void> {
  return askToCallPassenger(ctx.navigator, ctx.state.orderBean);
}

/** The passenger cancelled this page's order; another order's cancellation leaves it open. */
function _onGlobalOrderCancel(action: Action, ctx: Ctx): void {
  if (!cancelsOrder(action, ctx.state.orderBean.id)) return;
  ToastUtils.showAppText('您的订单已经被用户取消！');
  if (ctx.navigator.canPop()) leave(ctx);
}

function _onDispose(ctx: Ctx): void {
  ctx.state.controller?.dispose().catch(printFailure);
  // Stopping the recording uploads it.
  KDRecord().dispose();
}

export const effects: EffectTable<TravelState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [Lifecycle.dispose]: (_action, ctx) => _onDispose(ctx),
  [TravelAction.viewCreated]: (action: Action, ctx) => _onViewCreated(ctx, action.payload as NavController),
  [TravelAction.listener]: (_action, ctx) => listenToTripEvents(ctx, () => void _onShowOrderPage(ctx)),
  [TravelAction.title]: (_action, ctx) => sendTripTitle(ctx),
  [TravelAction.handle]: (_action, ctx) => _onHandle(ctx),
  [TravelAction.call]: (_action, ctx) => _onCall(ctx),
  [TravelAction.onShowOrder]: (_action, ctx) => _onShowOrderPage(ctx),
  [GlobalAction.globalOrderCancel]: (action, ctx) => _onGlobalOrderCancel(action, ctx),
};
