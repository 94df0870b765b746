import mitt, { type Emitter } from 'mitt';
import { countLive } from '@/platform/live_counts';

type Events = { event: unknown };

/**
 * An asynchronous broadcast bus: `fire` hands the event to the listeners subscribed at
 * that moment, each gets it on a later task (never during `fire`), and a listener that
 * subscribes afterwards does not get it.
 */
export class EventBus {
  private readonly emitter: Emitter<Events> = mitt<Events>();

  fire(event: unknown): void {
    this.emitter.emit('event', event);
  }

  /** Listens to the events that `accepts` lets through; returns what cancels the subscription. */
  on<T>(accepts: (event: unknown) => event is T, listener: (event: T) => void): () => void {
    let active = true;
    const handler = (event: unknown) => {
      if (!accepts(event)) return;
      setTimeout(() => {
        if (active) listener(event);
      }, 0);
    };
    this.emitter.on('event', handler);
    countLive('event bus listeners', 1);
    return () => {
      if (!active) return;
      active = false;
      countLive('event bus listeners', -1);
      this.emitter.off('event', handler);
    };
  }

  /** Listens to the text events. */
  onText(listener: (text: string) => void): () => void {
    return this.on((event): event is string => typeof event === 'string', listener);
  }
}

/** The one app-wide bus; it carries the order type names that switch the home tab. */
export interface SingletonEventBus {
  readonly eventBus: EventBus;
}

let _instance: SingletonEventBus | undefined;

/** The app-wide bus, made on first use and never torn down. */
export function SingletonEventBus(): SingletonEventBus {
  _instance ??= { eventBus: new EventBus() };
  return _instance;
}
