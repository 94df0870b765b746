import type { PageContext } from '@/platform/store_page';
import type { OwnedTimer } from '@/platform/timers';
import { Services } from '@/services/services';
import type { RefreshController } from '@/ui/widgets/refresh_list';

/** What a business main page keeps for its periodic refresh. */
export interface RefreshingState {
  refreshController: RefreshController;
  timer: OwnedTimer | undefined;
}

const refreshEveryMs = 15_000;

/** A refresh now, and the 15 s timer (paused in the background, one per page kind) unless it runs already. */
export function refreshNowAndEvery15s<S extends RefreshingState>(ctx: PageContext<S>): void {
  ctx.state.refreshController.requestRefresh();
  if (ctx.state.timer?.isActive) return;
  ctx.update((state) => {
    state.timer = ctx.every(refreshEveryMs, () => ctx.state.refreshController.requestRefresh(), {
      foregroundOnly: true,
      onePerPageKind: true,
    });
  });
}

export function stopRefreshTimer<S extends RefreshingState>(ctx: PageContext<S>): void {
  ctx.state.timer?.cancel();
  ctx.update((state) => {
    state.timer = undefined;
  });
}

/** Reads aloud what an order page broadcast to its line's main page; nothing for an empty text. */
export function speakBroadcastText(text: unknown): void {
  if (text === null || text === undefined || text === '') return;
  void Services.speaker(String(text));
}
