import { GlobalAction } from '@/global_store/action';
import type { NavController } from '@/nav_view';
import { type Action, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { LoadingWidget } from '@/ui/widgets/loading_widget';
import { askToCallPassenger } from '@/ui/widgets/navi_page_parts';
import { LocationManager } from '@/utils/location_manager';
import { printFailure } from '@/utils/log';
import { KDRecord } from '@/utils/record';
import { errorText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { askBeforeLeaving, leave, takeController } from './navi_flow';
import type { TravelFlowState } from './navi_states';
import type { OrderLine } from './order_line';
import { onOwnOrderCancel, openOverview } from './own_page';
import { listenToTripEvents, runTripSlide, sendTripTitle } from './trip_navigation';

export interface TravelPage<S> {
  line: OrderLine;
  actions: {
    readonly viewCreated: string;
    readonly listener: string;
    readonly title: string;
    readonly handle: string;
    readonly call: string;
    readonly onShowOrder: string;
  };
  onListener(state: S): Action;
  onSetTitle(state: S): Action;
  /** The slide of the trip step, as the line reports the arrival. */
  arrive(ctx: PageContext<S>): Promise<void>;
  /** The order overview, as the line opens it. */
  showOrder(ctx: PageContext<S>): Promise<void> | void;
}

/** The arrived order's detail takes the trip page's place. */
export async function openArrivedDetail<S extends TravelFlowState>(
  ctx: PageContext<S>,
  line: OrderLine,
): Promise<void> {
  const detail = await line.orderDetail(ctx.state.orderBean.id ?? '');
  if (!detail.order) throw new Error('the order detail holds no order');
  LoadingWidget.of(ctx).hideLoading();
  if (ctx.isDisposed) return;
  void ctx.navigator.pushReplacementNamed(
    line.routes.detail,
    { orderBean: detail.order },
    { transition: 'slide' },
  );
}

/** The page's own order in the line's overview; opening it failed says "当前网络较差！". */
export function showOverviewOfPage<S extends TravelFlowState>(ctx: PageContext<S>, line: OrderLine): void {
  openOverview(ctx, line, { orderBean: ctx.state.orderBean }, () => leave(ctx)).catch((error) => {
    printFailure(error);
    ToastUtils.showAppText('当前网络较差！');
  });
}

/** The effect table of a line's trip page; the arrival and the overview are the line's own. */
export function travelEffects<S extends TravelFlowState>(page: TravelPage<S>): EffectTable<S> {
  const { line, actions } = page;
  type Ctx = PageContext<S>;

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
        if (place === null && line.trip.missingAddressFails)
          throw new Error('the navigation view gave no address');
        if (!place) {
          line.trip.tellNoAddress();
          return;
        }
        await line.startTrip({ order_id: state.orderBean.id ?? '', place, lat, lng });
        ctx.update((s) => {
          s.departReported = true;
        });
      }
      await controller.setTitle('行程中');
      controller.startNav();
      ctx.broadcast(line.refreshOf(state.orderBean));
      ctx.update((s) => s.toTrip());
    } catch (error) {
      printFailure(error);
      ToastUtils.showShort(`出发失败：${errorText(error)}`);
      ctx.update();
    }
  }

  return {
    [Lifecycle.initState]: (_action, ctx) => {
      KDRecord().init(ctx.state.orderBean.id ?? '');
      askBeforeLeaving(ctx, line);
    },
    [Lifecycle.dispose]: (_action, ctx) => {
      ctx.state.controller?.dispose().catch(printFailure);
      // Stopping the recording uploads it.
      KDRecord().dispose();
    },
    [actions.viewCreated]: (action, ctx) =>
      takeController(ctx, action.payload as NavController, () => {
        ctx.dispatch(page.onListener(ctx.state));
        ctx.dispatch(page.onSetTitle(ctx.state));
      }),
    [actions.listener]: (_action, ctx) => listenToTripEvents(ctx, () => void page.showOrder(ctx)),
    [actions.title]: (_action, ctx) => sendTripTitle(ctx),
    [actions.handle]: (_action, ctx) =>
      runTripSlide(ctx, { start: () => _onStartOff(ctx), arrive: () => page.arrive(ctx) }),
    [actions.call]: (_action, ctx) => askToCallPassenger(ctx.navigator, ctx.state.orderBean),
    [actions.onShowOrder]: (_action, ctx) => page.showOrder(ctx),
    [GlobalAction.globalOrderCancel]: (action, ctx) =>
      onOwnOrderCancel(action, ctx, () => {
        if (ctx.navigator.canPop()) leave(ctx);
      }),
  };
}
