import { GlobalAction } from '@/global_store/action';
import { type NavController, NavEvent } from '@/nav_view';
import { removeAll } from '@/platform/navigator';
import { type Action, type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { askToCallPassenger, listenToNavEvents } from '@/ui/widgets/navi_page_parts';
import { printFailure } from '@/utils/log';
import { ZQCommons } from '@/zq_commons/zq_commons';
import { askBeforeLeaving, leave, takeController } from './navi_flow';
import type { PickupFlowState } from './navi_states';
import type { OrderLine } from './order_line';
import { onOwnOrderCancel, openOverview } from './own_page';
import { runPickupSlide } from './pickup_slide';

export interface PickupPage<S> {
  line: OrderLine;
  /** The page's action types; `slide` is the one its slide bar dispatches. */
  actions: {
    readonly viewCreated: string;
    readonly listener: string;
    readonly slide: string;
    readonly call: string;
    readonly onShowOrder: string;
  };
  onListener(state: S): Action;
}

/** The effect table of a line's pick-up page. */
export function pickupEffects<S extends PickupFlowState>(page: PickupPage<S>): EffectTable<S> {
  const { line, actions } = page;
  type Ctx = PageContext<S>;

  function _onListener(ctx: Ctx): void {
    const controller = ctx.state.controller;
    if (!controller) return;
    listenToNavEvents(controller, ctx, {
      [NavEvent.backTip]: () => ctx.state.askToLeave?.(),
      [NavEvent.back]: () => leave(ctx),
      [NavEvent.order]: () => void _onShowOrderPage(ctx),
      [NavEvent.calculateSuccess]: () => ctx.state.controller?.startNav(),
    });
  }

  function _onPickup(ctx: Ctx): Promise<void> {
    const orderId = ctx.state.orderBean.id ?? '';
    return runPickupSlide(ctx, {
      report: () => line.pickup({ order_id: orderId }),
      reload: () => line.orderDetail(orderId),
      openTrip: (orderBean, currentLocation) =>
        void ctx.navigator.pushReplacementNamed(
          line.routes.travel,
          { orderBean, currentLocation },
          { transition: 'slide' },
        ),
    });
  }

  function _onShowOrderPage(ctx: Ctx): Promise<void> {
    const { orderBean, servicePhone } = ctx.state;
    return openOverview(ctx, line, { orderBean, ...(servicePhone === null ? {} : { servicePhone }) }, () =>
      leave(ctx),
    );
  }

  return {
    [Lifecycle.initState]: (_action, ctx) => {
      ZQCommons.startGatherTrace().catch(printFailure);
      askBeforeLeaving(ctx, line);
    },
    [Lifecycle.dispose]: (_action, ctx) => ctx.state.controller?.dispose().catch(printFailure),
    [actions.viewCreated]: (action, ctx) =>
      takeController(ctx, action.payload as NavController, () => ctx.dispatch(page.onListener(ctx.state))),
    [actions.listener]: (_action, ctx) => _onListener(ctx),
    [actions.slide]: (_action, ctx) => _onPickup(ctx),
    [actions.call]: (_action, ctx) => askToCallPassenger(ctx.navigator, ctx.state.orderBean),
    [actions.onShowOrder]: (_action, ctx) => _onShowOrderPage(ctx),
    // The passenger cancelled: back to the main page alone.
    [GlobalAction.globalOrderCancel]: (action, ctx) =>
      onOwnOrderCancel(
        action,
        ctx,
        () => void ctx.navigator.pushNamedAndRemoveUntil('QV_MAIN_PAGE', removeAll, {}),
      ),
  };
}
