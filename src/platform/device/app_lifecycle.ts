import { countLive } from '@/platform/live_counts';

export type AppLifecycleState = 'resumed' | 'paused';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let last: AppLifecycleState | undefined;
let watching = false;

function emit(state: AppLifecycleState): void {
  if (state === last) return;
  last = state;
  for (const listener of [...listeners]) listener(state);
}

function watchVisibility(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  last = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  document.addEventListener('visibilitychange', () =>
    emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
  );
}

/** The app going to the background ('paused') and coming back ('resumed'). */
export const appLifecycle = {
  /** Returns what ends the subscription. */
  subscribe(listener: Listener): () => void {
    watchVisibility();
    if (!listeners.has(listener)) countLive('app lifecycle subscriptions', 1);
    listeners.add(listener);
    return () => {
      if (listeners.delete(listener)) countLive('app lifecycle subscriptions', -1);
    };
  },
  /** The last known state. */
  get state(): AppLifecycleState {
    watchVisibility();
    return last ?? 'resumed';
  },
  /** For tests and development hooks: behaves as if the page had been hidden or shown. */
  emit(state: AppLifecycleState): void {
    // Watching first, so that the page's real visibility does not overwrite this state later.
    watchVisibility();
    emit(state);
  },
};
