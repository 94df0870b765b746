import type { EventStream } from '@/platform/channels';
import { pushStreams } from './push_client';
import type { PushStream } from './push_stream';
import type { SocketPushClient } from './socket_push_client';

/** Everything `from` sends, `to` sends on. */
function forward<T>(from: EventStream<T>, to: PushStream<T>): void {
  from.listen((event) => to.add(event), { onError: (error) => to.addError(error) });
}

/**
 * A push client whose code loads when it is first used, so that the first screen carries none of
 * it. Its streams can be listened to at once; what the loaded client sends reaches them. A start
 * whose code cannot load reports a failed start; the next call tries the load again.
 */
export function deferredPushClient(load: () => Promise<SocketPushClient>): SocketPushClient {
  const streams = pushStreams(true);
  let loading: Promise<SocketPushClient> | undefined;
  let running = false;

  const client = (): Promise<SocketPushClient> => {
    loading ??= load().then(
      (inner) => {
        forward(inner.startResults, streams.startResults);
        forward(inner.notifications, streams.notifications);
        forward(inner.messages, streams.messages);
        forward(inner.inAppNotifications, streams.inAppNotifications);
        forward(inner.openedNotifications, streams.openedNotifications);
        return inner;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  return {
    ...streams,
    start() {
      if (running) return;
      running = true;
      client().then(
        (inner) => {
          if (running) inner.start();
        },
        (error: unknown) => {
          running = false;
          console.error(error);
          streams.startResults.add({ success: false });
        },
      );
    },
    stop() {
      running = false;
      loading?.then(
        (inner) => inner.stop(),
        () => undefined,
      );
    },
    createNotificationChannels: async (channels) => (await client()).createNotificationChannels(channels),
    setAlias: async (alias) => (await client()).setAlias(alias),
    deleteAlias: async (alias) => (await client()).deleteAlias(alias),
    turnOnPushChannel: async () => (await client()).turnOnPushChannel(),
    setIosPresentationOptions: async (options) => (await client()).setIosPresentationOptions(options),
  };
}
