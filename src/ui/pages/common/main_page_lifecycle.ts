import { GlobalAsyncStore } from '@/global_store/public_effect';
import type { AppLifecycleState, PageContext } from '@/platform/store_page';
import { printFailure } from '@/utils/log';
import { type RefreshingState, refreshNowAndEvery15s } from './main_page_refresh';

/** The first refresh of a business main page, `delayMs` after it starts, with its 15 s timer. */
export async function refreshAfterStart<S extends RefreshingState>(
  ctx: PageContext<S>,
  delayMs: number,
): Promise<void> {
  if (!(await ctx.wait(delayMs))) return;
  try {
    refreshNowAndEvery15s(ctx);
    ctx.update();
  } catch (error) {
    printFailure(error);
  }
}

/** Back in the foreground: the profile reloads, then a refresh now; the timer paused by itself meanwhile. */
export async function refreshOnResume<S extends RefreshingState>(
  ctx: PageContext<S>,
  state: AppLifecycleState,
): Promise<void> {
  if (state !== 'resumed') {
    console.log(`AppLifecycleState.${state}`);
    return;
  }
  await GlobalAsyncStore.getUserInfo();
  if (ctx.isDisposed) return;
  refreshNowAndEvery15s(ctx);
  ctx.update();
}
