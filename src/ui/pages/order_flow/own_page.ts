import type { OrderRecord } from '@/model/online_about/order_list_entity';
import type { Action, PageContext } from '@/platform/store_page';
import type { OwnedTimer } from '@/platform/timers';
import { CLOSE_RESULT, cancelsOrder } from '@/utils/order_signals';
import { ToastUtils } from '@/utils/toast/toast_utils';
import type { OrderLine } from './order_line';

/** The page closes itself, whatever has been pushed above it. */
export function closeOwnPage(ctx: PageContext<object>): void {
  if (ctx.route) ctx.navigator.pop();
}

/** The passenger cancelled the page's order: the toast, then the page's way out. Another order's cancellation leaves it. */
export function onOwnOrderCancel(
  action: Action,
  ctx: PageContext<{ orderBean: OrderRecord }>,
  leave: () => void,
): void {
  if (!cancelsOrder(action, ctx.state.orderBean.id)) return;
  ToastUtils.showAppText('您的订单已经被用户取消！');
  leave();
}

/** Opens the line's overview of the order; where the line's overview comes back with the close result, the opener leaves too. */
export async function openOverview(
  ctx: PageContext<object>,
  line: OrderLine,
  args: { orderBean: OrderRecord; servicePhone?: string },
  leave: () => void,
): Promise<void> {
  const result = await ctx.navigator.pushNamed(line.routes.overview, args);
  if (line.overviewClosesOpener && result === CLOSE_RESULT) leave();
}

/** An offer's countdown as its page keeps it. */
export interface OfferCountdown {
  countdown: number | undefined;
  timer: OwnedTimer | undefined;
}

/**
 * One second of an offer: N, N-1, ... 0, and a second after 0 the page closes itself. A negative
 * count never reaches 0, so it never ends.
 */
export function tickOfferCountdown<S extends OfferCountdown>(ctx: PageContext<S>): void {
  const left = ctx.state.countdown ?? 0;
  if (left !== 0) {
    ctx.update((state) => {
      state.countdown = left - 1;
    });
    return;
  }
  ctx.state.timer?.cancel();
  closeOwnPage(ctx);
  ctx.update();
}
