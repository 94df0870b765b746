import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { GlobalAction } from '@/global_store/action';
import type { NavController, NavPoint } from '@/nav_view';
import { type Action, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { lineRefreshOf } from '@/ui/pages/first_aid_module/component/line_refresh';
import { MainHospitalActionCreator } from '@/ui/pages/first_aid_module/hospital_main_page/action';
import {
  listenToTripEvents,
  runTripSlide,
  sendTripTitle,
} from '@/ui/pages/online_car_module/travel_page/trip_navigation';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { LoadingWidget } from '@/ui/widgets/loading_widget';
import { askToCallPassenger, leaveNavigationQuestion } from '@/ui/widgets/navi_page_parts';
import { showTaxiFareDialog } from '@/ui/widgets/taxi_fare_dialog';
import { LocationManager } from '@/utils/location_manager';
import { printFailure } from '@/utils/log';
import { cancelsOrder } from '@/utils/order_signals';
import { KDRecord } from '@/utils/record';
import { errorText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { ZQCommons } from '@/zq_commons/zq_commons';
import { AIDTravelAction, AIDTravelActionCreator } from './action';
import type { AIDTravelState } from './state';

type Ctx = PageContext<AIDTravelState>;

const TAXI = 2;
const CAR_OWNER = 8;

/** What the hospital main page reads aloud at the arrival. */
export function arrivalPrompt(carCategoryId: number | null | undefined): string {
  return carCategoryId === CAR_OWNER
    ? '到达终点，请提醒车主带好随身物品，锁好车门。'
    : '到达终点，请提醒乘客带好行李物品，从右门下车';
}

function leave(ctx: Ctx): void {
  if (ctx.route) closeRoute(ctx.route);
}

function _initState(ctx: Ctx): void {
  KDRecord().init(ctx.state.orderBean.id ?? '');
  const ask = leaveNavigationQuestion(ctx, () => undefined);
  ctx.update((state) => {
    state.askToLeave = ask;
  });
}

function _onViewCreated(ctx: Ctx, controller: NavController): void {
  ctx.update((state) => {
    state.controller = controller;
  });
  ctx.dispatch(AIDTravelActionCreator.onListener(ctx.state));
  ctx.dispatch(AIDTravelActionCreator.onSetTitle(ctx.state));
  controller.calculateRoute();
}

function _onHandle(ctx: Ctx): Promise<void> {
  return runTripSlide(ctx, { start: () => _onStartOff(ctx), arrive: () => _onArrival(ctx) });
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
      if (!place) {
        ToastUtils.showAppText('开启服务失败请重试');
        return;
      }
      await NetCarRepository().aidStartOff({ order_id: state.orderBean.id ?? '', place, lat, lng });
      ctx.update((s) => {
        s.departReported = true;
      });
    }
    await controller.setTitle('行程中');
    controller.startNav();
    ctx.broadcast(lineRefreshOf(state.orderBean));
    ctx.update((s) => s.toTrip());
  } catch (error) {
    printFailure(error);
    ToastUtils.showShort(`出发失败：${errorText(error)}`);
    ctx.update();
  }
}

/** The trip step's slide: a reported arrival only opens the detail again; otherwise position, address, report. */
async function _onArrival(ctx: Ctx): Promise<void> {
  if (ctx.state.arrivalReported !== null) {
    await _openDetail(ctx);
    return;
  }
  const [lat, lng] = await LocationManager.getLatLng();
  const controller = ctx.state.controller;
  const place = controller ? await controller.parsingAddress({ lat, lng }) : '';
  if (!place) throw new Error('地址解析出错，请重试');
  const position = { lat, lng };
  if (ctx.state.orderBean.carCategoryId === TAXI) {
    let fare: string | null = null;
    const dialog = showTaxiFareDialog({
      navigator: ctx.navigator,
      onCancel: () => ctx.update(),
      onSettle: (typed) => {
        fare = typed;
      },
    });
    // Once the dialog has gone, a settled fare is reported under the loading box; otherwise the box goes.
    void dialog.finally(() => {
      if (fare === null) LoadingWidget.of(ctx).hideLoading();
      else void _arrived(ctx, position, place, fare);
    });
    return;
  }
  await _arrived(ctx, position, place, '0');
}

async function _arrived(ctx: Ctx, position: NavPoint, place: string, fare: string): Promise<void> {
  const order = ctx.state.orderBean;
  try {
    await NetCarRepository().aidArrived({
      order_id: order.id ?? '',
      lat: position.lat,
      lng: position.lng,
      place,
      taxi_fee: fare,
    });
  } catch (error) {
    printFailure(error);
    LoadingWidget.of(ctx).hideLoading();
    return;
  }
  ctx.update((state) => {
    state.arrivalReported = 'arrived';
  });
  LoadingWidget.of(ctx).hideLoading();
  ZQCommons.stopGatherTrace().catch(printFailure);
  ctx.broadcast(lineRefreshOf(order));
  ctx.broadcast(MainHospitalActionCreator.onSpeaker(arrivalPrompt(order.carCategoryId)));
  try {
    await _openDetail(ctx);
  } catch (error) {
    printFailure(error);
  }
}

/** The arrived order's detail takes the trip page's place. */
async function _openDetail(ctx: Ctx): Promise<void> {
  const detail = await NetCarRepository().aidOrderDetail(ctx.state.orderBean.id ?? '');
  if (!detail.order) throw new Error('the order detail holds no order');
  LoadingWidget.of(ctx).hideLoading();
  if (ctx.isDisposed) return;
  void ctx.navigator.pushReplacementNamed(
    'AID_ORDER_DETAIL_PAGE',
    { orderBean: detail.order },
    { transition: 'slide' },
  );
}

function _onShowOrderPage(ctx: Ctx): void {
  ctx.navigator.pushNamed('AID_ORDER_TRAVEL_PAGE', { orderBean: ctx.state.orderBean }).catch((error) => {
    printFailure(error);
    ToastUtils.showAppText('当前网络较差！');
  });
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
  KDRecord().dispose();
  ctx.state.controller?.dispose().catch(printFailure);
}

export const effects: EffectTable<AIDTravelState> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [Lifecycle.dispose]: (_action, ctx) => _onDispose(ctx),
  [AIDTravelAction.viewCreated]: (action: Action, ctx) =>
    _onViewCreated(ctx, action.payload as NavController),
  [AIDTravelAction.listener]: (_action, ctx) => listenToTripEvents(ctx, () => _onShowOrderPage(ctx)),
  [AIDTravelAction.title]: (_action, ctx) => sendTripTitle(ctx),
  [AIDTravelAction.handle]: (_action, ctx) => _onHandle(ctx),
  [AIDTravelAction.call]: (_action, ctx) => _onCall(ctx),
  [AIDTravelAction.onShowOrder]: (_action, ctx) => _onShowOrderPage(ctx),
  [GlobalAction.globalOrderCancel]: (action, ctx) => _onGlobalOrderCancel(action, ctx),
};
