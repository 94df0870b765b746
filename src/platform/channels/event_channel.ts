import { listenToNativeEvents } from './registry';

export interface StreamSubscription {
  cancel(): void;
}

export interface ListenOptions {
  onError?(error: Error): void;
  onDone?(): void;
}

/** A stream that any number of listeners may share. */
export interface EventStream<T = unknown> {
  listen(onData: (event: T) => void, options?: ListenOptions): StreamSubscription;
}

/** A named channel of events sent by the native side. */
export class EventChannel {
  constructor(readonly name: string) {}

  /**
   * Every listener on this channel name, whichever stream it came from, gets
   * every event; the native side is asked to start with the first listener's
   * `args` and to stop when the last one cancels.
   */
  receiveBroadcastStream<T = unknown>(args?: unknown): EventStream<T> {
    const channel = this.name;
    return {
      listen(onData, options) {
        const remove = listenToNativeEvents(channel, args, {
          onData: (event) => onData(event as T),
          onError: options?.onError,
          onDone: options?.onDone,
        });
        return { cancel: remove };
      },
    };
  }
}
