import type { AppLifecycleState } from './action';

/** Where the app's foreground/background changes come from (the device module in the app, a fake in tests). */
export interface AppLifecycleSource {
  subscribe(callback: (state: AppLifecycleState) => void): () => void;
}

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let unsubscribeSource: (() => void) | null = null;
let last: AppLifecycleState | undefined;

/** Connects the runtime to the app lifecycle; `null` disconnects it. */
export function setAppLifecycleSource(source: AppLifecycleSource | null): void {
  unsubscribeSource?.();
  unsubscribeSource = null;
  last = undefined;
  if (source) unsubscribeSource = source.subscribe(onSourceState);
}

function onSourceState(state: AppLifecycleState): void {
  if (state === last) return;
  // Going to the background always passes through inactive, which is where pages stop their
  // timers, even when the source only reports resumed and paused.
  const toBackground = state === 'paused' || state === 'detached';
  if (toBackground && last !== 'inactive' && last !== 'paused') emit('inactive');
  emit(state);
}

function emit(state: AppLifecycleState): void {
  last = state;
  for (const listener of [...listeners]) listener(state);
}

/** @internal Page stores listen here. */
export function onAppLifecycle(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
