import type { PageContext } from '@/platform/store_page';
import type { OwnedTimer } from '@/platform/timers';
import { closeRoute } from './app_navigator';

/** Waits `ms` unless the page goes first; true when the time has passed on a live page. */
export function waitOnOwnPage(ctx: PageContext<object>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(!ctx.isDisposed), Math.max(0, ms));
    ctx.onDispose(() => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

/** The page closes itself, whatever has been pushed above it. */
export function closeOwnPage(ctx: PageContext<object>): void {
  if (ctx.route) closeRoute(ctx.route);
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
