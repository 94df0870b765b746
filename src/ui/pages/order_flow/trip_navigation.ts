import { NavEvent } from '@/nav_view';
import type { PageContext } from '@/platform/store_page';
import { Services } from '@/services';
import { LoadingWidget } from '@/ui/widgets/loading_widget';
import { listenToNavEvents } from '@/ui/widgets/navi_page_parts';
import { printFailure } from '@/utils/log';
import { errorText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { StateType, type TravelFlowState } from './navi_states';

const SLIDE_DELAY_MS = 500;

/**
 * The trip pages' navigation events: the leave question, the overview, the guidance once the route
 * is there in the trip step (the waiting step starts it with the trip), and the fence's reminder.
 */
export function listenToTripEvents<S extends TravelFlowState>(
  ctx: PageContext<S>,
  onOrder: () => void,
): void {
  const controller = ctx.state.controller;
  if (!controller) return;
  listenToNavEvents(controller, ctx, {
    [NavEvent.backTip]: () => ctx.state.askToLeave?.(),
    [NavEvent.order]: onOrder,
    [NavEvent.calculateSuccess]: () => {
      ctx.update((state) => {
        state.routeReady = true;
      });
      if (ctx.state.step === StateType.trip) ctx.state.controller?.startNav();
    },
    [NavEvent.geofenceIn]: () => {
      Services.speaker('即将到达目的地，请提醒过乘客做好下车准备！').catch(printFailure);
    },
  });
}

/** The page's title in the guidance. */
export async function sendTripTitle<S extends TravelFlowState>(ctx: PageContext<S>): Promise<void> {
  const { controller, title } = ctx.state;
  if (!controller || title === null) return;
  try {
    await controller.setTitle(title);
  } catch (error) {
    printFailure(error);
  }
}

/**
 * The slide of a trip page: the loading box and a pause, then the step's work. The start closes
 * the box after it; the arrival closes it itself. What fails unhandled is told by its text.
 */
export async function runTripSlide<S extends TravelFlowState>(
  ctx: PageContext<S>,
  steps: { start: () => Promise<void>; arrive: () => Promise<void> },
): Promise<void> {
  LoadingWidget.of(ctx).showLoading(ctx.navigator);
  if (!(await ctx.wait(SLIDE_DELAY_MS))) {
    LoadingWidget.of(ctx).hideLoading();
    return;
  }
  try {
    switch (ctx.state.step) {
      case StateType.pickup:
        await steps.start();
        LoadingWidget.of(ctx).hideLoading();
        return;
      case StateType.trip:
        await steps.arrive();
        return;
      default:
        // No step for an order in another status.
        LoadingWidget.of(ctx).hideLoading();
    }
  } catch (error) {
    printFailure(error);
    LoadingWidget.of(ctx).hideLoading();
    ToastUtils.showShort(errorText(error));
  }
}
