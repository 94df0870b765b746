// Test support: a push client that records what the app asked of it and delivers what the test sends.
import {
  type IosPresentationOptions,
  type NotificationChannel,
  type PushClient,
  type PushDataMessage,
  type PushInAppNotification,
  type PushNotification,
  type PushStartResult,
  PushStream,
} from '@/platform/push';

export interface FakePushClient extends PushClient {
  /** In call order: "setAlias 1001", "deleteAlias 1001", "turnOnPushChannel". */
  readonly calls: string[];
  readonly channels: NotificationChannel[];
  iosOptions: IosPresentationOptions | undefined;
  readonly startResults: PushStream<PushStartResult>;
  readonly notifications: PushStream<PushNotification>;
  readonly messages: PushStream<PushDataMessage>;
  readonly inAppNotifications: PushStream<PushInAppNotification>;
  readonly openedNotifications: PushStream<PushNotification>;
  /** What the next `setAlias` does instead of succeeding. */
  failAlias(error: Error): void;
}

let nextId = 1;

/** A notification whose extras are the JSON text of `extras` (or `extras` itself when it is no map). */
export function notification(extras: unknown, id = `n-${nextId++}`): PushNotification {
  const attached = typeof extras === 'object' && extras !== null ? JSON.stringify(extras) : extras;
  return { id, title: '新订单', summary: '您有新的订单', extras: attached };
}

export function createFakePushClient(): FakePushClient {
  const calls: string[] = [];
  const channels: NotificationChannel[] = [];
  let aliasFailure: Error | undefined;
  return {
    calls,
    channels,
    iosOptions: undefined,
    startResults: new PushStream(true),
    notifications: new PushStream(),
    messages: new PushStream(),
    inAppNotifications: new PushStream(),
    openedNotifications: new PushStream(),
    failAlias(error) {
      aliasFailure = error;
    },
    async createNotificationChannels(list) {
      channels.push(...list);
    },
    async setAlias(alias) {
      calls.push(`setAlias ${alias}`);
      const failure = aliasFailure;
      aliasFailure = undefined;
      if (failure) throw failure;
    },
    async deleteAlias(alias) {
      calls.push(`deleteAlias ${alias}`);
    },
    async turnOnPushChannel() {
      calls.push('turnOnPushChannel');
    },
    async setIosPresentationOptions(options) {
      this.iosOptions = options;
    },
  };
}
