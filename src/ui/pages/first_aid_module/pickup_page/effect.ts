import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { GlobalAction } from '@/global_store/action';
import { type NavController, NavEvent } from '@/nav_view';
import { removeAll } from '@/platform/navigator';
import { type Action, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { LoadingWidget } from '@/ui/widgets/loading_widget';
import {
  askToCallPassenger,
  leaveNavigationQuestion,
  listenToNavEvents,
  waitOnPage,
} from '@/ui/widgets/navi_page_parts';
import { LocationManager } from '@/utils/location_manager';
import { printFailure } from '@/utils/log';
import { cancelsOrder } from '@/utils/order_signals';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { ZQCommons } from '@/zq_commons/zq_commons';
import { AIDPickupAction, AIDPickupActionCreator } from './action';
import type { AIDPickupState } from './state';

type Ctx = PageContext<AIDPickupState>;

const SLIDE_DELAY_MS = 500;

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

async function _onAIDPickup(ctx: Ctx): Promise<void> {
  LoadingWidget.showLoading(ctx.navigator);
  if (!(await waitOnPage(SLIDE_DELAY_MS, () => ctx.isDisposed))) {
    LoadingWidget.hideLoading();
    return;
  }
  if (!ctx.state.pickupReported) {
    try {
      await NetCarRepository().aidPickup({ order_id: ctx.state.orderBean.id ?? '' });
      ctx.state.pickupReported = true;
      await ctx.state.controller?.dispose();
    } catch (error) {
      printFailure(error);
      LoadingWidget.hideLoading();
      ToastUtils.showAppText('出了点问题，请重试！');
      return;
    }
  }
  await _onStartOff(ctx);
}

/** The reloaded order goes on to the trip page, which takes this page's place. */
async function _onStartOff(ctx: Ctx): Promise<void> {
  try {
    const location = await LocationManager.getLocation();
    const detail = await NetCarRepository().aidOrderDetail(ctx.state.orderBean.id ?? '');
    if (!detail.order) throw new Error('the order detail holds no order');
    LoadingWidget.hideLoading();
    if (ctx.isDisposed) return;
    void ctx.navigator.pushReplacementNamed(
      'AID_TRAVEL_PAGE',
      { orderBean: detail.order, currentLocation: location },
      { transition: 'slide' },
    );
  } catch (error) {
    printFailure(error);
    LoadingWidget.hideLoading();
    ToastUtils.showAppText('获取订单详情出了点问题，请重试！');
  }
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
