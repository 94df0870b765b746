import type { EventStream, ListenOptions, StreamSubscription } from '@/platform/channels';
import { countLive } from '@/platform/live_counts';

/** A failing listener is reported and does not keep the others from hearing. */
function heard(deliver: () => void): void {
  try {
    deliver();
  } catch (error) {
    console.error(error);
  }
}

/**
 * A stream of the push client that any number of listeners share. With `keepUntilHeard`, what is
 * sent while nobody listens waits for the first listener (the start result comes before any page
 * has subscribed); otherwise it reaches only the listeners of the moment.
 */
export class PushStream<T> implements EventStream<T> {
  private readonly listeners = new Set<{ onData: (event: T) => void; options?: ListenOptions }>();
  private readonly waiting: Array<{ data: T } | { error: Error }> = [];

  constructor(private readonly keepUntilHeard = false) {}

  listen(onData: (event: T) => void, options?: ListenOptions): StreamSubscription {
    const listener = { onData, options };
    this.listeners.add(listener);
    countLive('push listeners', 1);
    for (const item of this.waiting.splice(0)) {
      if ('data' in item) onData(item.data);
      else options?.onError?.(item.error);
    }
    return {
      cancel: () => {
        if (this.listeners.delete(listener)) countLive('push listeners', -1);
      },
    };
  }

  add(data: T): void {
    if (this.listeners.size === 0 && this.keepUntilHeard) this.waiting.push({ data });
    for (const listener of [...this.listeners]) heard(() => listener.onData(data));
  }

  addError(error: Error): void {
    if (this.listeners.size === 0 && this.keepUntilHeard) this.waiting.push({ error });
    for (const listener of [...this.listeners]) heard(() => listener.options?.onError?.(error));
  }
}
