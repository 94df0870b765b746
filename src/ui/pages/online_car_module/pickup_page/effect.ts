import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { GlobalAction } from '@/global_store/action';
import { type NavController, NavEvent } from '@/nav_view';
import { removeAll } from '@/platform/navigator';
import { type Action, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { MainActionCreator } from '@/ui/pages/online_car_module/main_page/action';
import { runPickupSlide } from '@/ui/pages/order_flow/pickup_slide';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { askToCallPassenger, leaveNavigationQuestion, listenToNavEvents } from '@/ui/widgets/navi_page_parts';
import { printFailure } from '@/utils/log';
import { CLOSE_RESULT, cancelsOrder } from '@/utils/order_signals';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { ZQCommons } from '@/zq_commons/zq_commons';
import { PickupAction, PickupActionCreator } from './action';
import type { PickupState } from './state';

type Ctx = PageContext<PickupState>;

function leave(ctx: Ctx): void {
  if (ctx.route) closeRoute(ctx.route);
}

function _init(ctx: Ctx): void {
  ZQCommons.startGatherTrace().catch(printFailure);
  const ask = leaveNavigationQuestion(ctx, () => ctx.broadcast(MainActionCreator.onRefresh()));
  ctx.update((state) => {
    state.askToLeave = ask;
  });
}

function _onViewCreated(ctx: Ctx, controller: NavController): void {
  ctx.update((state) => {
    state.controller = controller;
  });
  ctx.dispatch(PickupActionCreator.onListener(ctx.state));
  controller.calculateRoute();
}

function _onListener(ctx: Ctx): void {
  const controller = ctx.state.controller;
  if (!controller) return;
  listenToNavEvents(controller, ctx, {
    [NavEvent.backTip]: () => ctx.state.askToLeave?.(),
    [NavEvent.back]: () => {
      leave(ctx);
    },
    [NavEvent.order]: () => {
      void _onShowOrderPage(ctx);
    },
    [NavEvent.calculateSuccess]: () => {
      ctx.state.controller?.startNav();
    },
  });
}

function _onPickup(ctx: Ctx): Promise<void> {
  const orderId = ctx.state.orderBean.id ?? '';
  return runPickupSlide(ctx, {
    report: () => NetCarRepository().pickup({ order_id: orderId }),
    reload: () => NetCarRepository().orderDetail(orderId),
    openTrip: (orderBean, currentLocation) =>
      void ctx.navigator.pushReplacementNamed(
        'TRAVEL_PAGE',
        { orderBean, currentLocation },
        { transition: 'slide' },
      ),
  });
}

async function _onShowOrderPage(ctx: Ctx): Promise<void> {
  const { orderBean, servicePhone } = ctx.state;
  const result = await ctx.navigator.pushNamed('ORDER_TRAVEL_PAGE', {
    orderBean,
    ...(servicePhone === null ? {} : { servicePhone }),
  });
  if (result === CLOSE_RESULT) leave(ctx);
}

function _onCall(ctx: Ctx): Promise<void> {
  return askToCallPassenger(ctx.navigator, ctx.state.orderBean);
}

/** The passenger cancelled this page's order; another order's cancellation leaves it open. */
function _onGlobalOrderCancel(action: Action, ctx: Ctx): void {
  if (!cancelsOrder(action, ctx.state.orderBean.id)) return;
  ToastUtils.showAppText('您的订单已经被用户取消！');
  void ctx.navigator.pushNamedAndRemoveUntil('QV_MAIN_PAGE', removeAll, {});
}

function _onDispose(ctx: Ctx): void {
  ctx.state.controller?.dispose().catch(printFailure);
}

export const effects: EffectTable<PickupState> = {
  [Lifecycle.initState]: (_action, ctx) => _init(ctx),
  [Lifecycle.dispose]: (_action, ctx) => _onDispose(ctx),
  [PickupAction.viewCreated]: (action: Action, ctx) => _onViewCreated(ctx, action.payload as NavController),
  [PickupAction.listener]: (_action, ctx) => _onListener(ctx),
  [PickupAction.pickup]: (_action, ctx) => _onPickup(ctx),
  [PickupAction.call]: (_action, ctx) => _onCall(ctx),
  [PickupAction.onShowOrder]: (_action, ctx) => _onShowOrderPage(ctx),
  [GlobalAction.globalOrderCancel]: (action, ctx) => _onGlobalOrderCancel(action, ctx),
};
