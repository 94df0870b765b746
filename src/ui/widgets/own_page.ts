import type { PageContext } from '@/platform/store_page';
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
