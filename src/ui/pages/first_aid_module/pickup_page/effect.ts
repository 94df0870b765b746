import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { GlobalAction } from '@/global_store/action';
import { type NavController, NavEvent } from '@/nav_view';
import { removeAll } from '@/platform/navigator';
import { type Action, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { runPickupSlide } from '@/ui/pages/order_flow/pickup_slide';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { askToCallPassenger, leaveNavigationQuestion, listenToNavEvents } from '@/ui/widgets/navi_page_parts';
import { printFailure } from '@/utils/log';
import { cancelsOrder } from '@/utils/order_signals';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { ZQCommons } from '@/zq_commons/zq_commons';
import { AIDPickupAction, AIDPickupActionCreator } from './action';
import type { AIDPickupState } from './state';

type Ctx = PageContext<AIDPickupState>;

function leave(ctx: Ctx): void {
  if (ctx.route) closeRoute(ctx.route);
}

function _init(ctx: Ctx): void {
  ZQCommons.startGatherTrace().catch(printFailure);
  const ask = leaveNavigationQuestion(ctx, () => undefined);
  ctx.update((state) => {
    state.askToLeave = ask;
  });
}

function _onViewCreated(ctx: Ctx, controller: NavController): void {
  ctx.update((state) => {
    state.controller = controller;
  });
  ctx.dispatch(AIDPickupActionCreator.onListener(ctx.state));
  controller.calculateRoute();
}

/** The navigation's events; the subscription ends with the page. */
function _onListener(ctx: Ctx): void {
  const controller = ctx.state.controller;
  if (!controller) return;
  listenToNavEvents(controller, ctx, {
    [NavEvent.backTip]: () => ctx.state.askToLeave?.(),
    [NavEvent.back]: () => leave(ctx),
    [NavEvent.order]: () => _onShowOrderPage(ctx),
    [NavEvent.calculateSuccess]: () => ctx.state.controller?.startNav(),
  });
}

function _onAIDPickup(ctx: Ctx): Promise<void> {
  const orderId = ctx.state.orderBean.id ?? '';
  return runPickupSlide(ctx, {
    report: () => NetCarRepository().aidPickup({ order_id: orderId }),
    reload: () => NetCarRepository().aidOrderDetail(orderId),
    openTrip: (orderBean, currentLocation) =>
      void ctx.navigator.pushReplacementNamed(
        'AID_TRAVEL_PAGE',
        { orderBean, currentLocation },
        { transition: 'slide' },
      ),
  });
}

function _onShowOrderPage(ctx: Ctx): void {
  const { orderBean, servicePhone } = ctx.state;
  void ctx.navigator.pushNamed('AID_ORDER_TRAVEL_PAGE', {
    orderBean,
    ...(servicePhone === null ? {} : { servicePhone }),
  });
}

function _onCall(ctx: Ctx): Promise<void> {
  return askToCallPassenger(ctx.navigator, ctx.state.orderBean);
}

/** The passenger cancelled this page's order: back to the main page alone. Another order's leaves it open. */
function _onGlobalOrderCancel(action: Action, ctx: Ctx): void {
  if (!cancelsOrder(action, ctx.state.orderBean.id)) return;
  ToastUtils.showAppText('您的订单已经被用户取消！');
  void ctx.navigator.pushNamedAndRemoveUntil('QV_MAIN_PAGE', removeAll, {});
}

function _onDispose(ctx: Ctx): void {
  ctx.state.controller?.dispose().catch(printFailure);
}

export const effects: EffectTable<AIDPickupState> = {
  [Lifecycle.initState]: (_action, ctx) => _init(ctx),
  [Lifecycle.dispose]: (_action, ctx) => _onDispose(ctx),
  [AIDPickupAction.viewCreated]: (action: Action, ctx) =>
    _onViewCreated(ctx, action.payload as NavController),
  [AIDPickupAction.listener]: (_action, ctx) => _onListener(ctx),
  [AIDPickupAction.AIDPickup]: (_action, ctx) => _onAIDPickup(ctx),
  [AIDPickupAction.call]: (_action, ctx) => _onCall(ctx),
  [AIDPickupAction.onShowOrder]: (_action, ctx) => _onShowOrderPage(ctx),
  [GlobalAction.globalOrderCancel]: (action, ctx) => _onGlobalOrderCancel(action, ctx),
};
