import type { PageContext } from '@/platform/store_page';

/** Runs one request of a page's bar at a time; a second tap meanwhile does nothing, and the bar waits. */
export async function whileSending<S extends { sending: boolean }>(
  ctx: PageContext<S>,
  work: () => Promise<void>,
): Promise<void> {
  if (ctx.state.sending) return;
  ctx.update((state) => {
    state.sending = true;
  });
  try {
    await work();
  } finally {
    if (!ctx.isDisposed) {
      ctx.update((state) => {
        state.sending = false;
      });
    }
  }
}
