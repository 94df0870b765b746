import type { PageContext } from '@/platform/store_page';
import type { OwnedTimer } from '@/platform/timers';

/** The page closes itself, whatever has been pushed above it. */
export function closeOwnPage(ctx: PageContext<object>): void {
  if (ctx.route) ctx.navigator.pop();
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
