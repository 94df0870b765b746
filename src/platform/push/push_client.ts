import type { EventStream } from '@/platform/channels';
import { PushStream } from './push_stream';

/** How the push service started. */
export interface PushStartResult {
  readonly success: boolean;
}

/** An Android notification channel; notifications are shown only on a channel the app set up. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max' | 'high' | 'default' | 'low';
}

/** A notification (received, or opened by the driver's tap); the same message keeps its id. */
export interface PushNotification {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  /** The JSON text the sender attached; anything else when it attached no text. */
  readonly extras: unknown;
}

/** A data message, without a notification. */
export interface PushDataMessage {
  readonly id: string;
  readonly title: string;
  readonly content: string;
}

/** A notification delivered inside the app, its extras already a map. */
export interface PushInAppNotification {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly extras: Readonly<Record<string, unknown>>;
}

/** How iOS presents a notification that arrives while the app is in the foreground. */
export interface IosPresentationOptions {
  readonly sound: boolean;
  readonly alert: boolean;
  readonly badge: boolean;
}

/** The cloud push client. */
export interface PushClient {
  /** The start of the push service; results sent before anyone listens wait for the first listener. */
  readonly startResults: EventStream<PushStartResult>;
  readonly notifications: EventStream<PushNotification>;
  readonly messages: EventStream<PushDataMessage>;
  readonly inAppNotifications: EventStream<PushInAppNotification>;
  readonly openedNotifications: EventStream<PushNotification>;
  createNotificationChannels(channels: readonly NotificationChannel[]): Promise<void>;
  /** Pushes to `alias` (the driver's user id) reach this phone from now on. */
  setAlias(alias: string): Promise<void>;
  /** Stops pushes to `alias`; absent when no driver signed in. */
  deleteAlias(alias: string | undefined): Promise<void>;
  turnOnPushChannel(): Promise<void>;
  setIosPresentationOptions(options: IosPresentationOptions): Promise<void>;
}

/** The streams of a push client. */
export interface PushStreams {
  readonly startResults: PushStream<PushStartResult>;
  readonly notifications: PushStream<PushNotification>;
  readonly messages: PushStream<PushDataMessage>;
  readonly inAppNotifications: PushStream<PushInAppNotification>;
  readonly openedNotifications: PushStream<PushNotification>;
}

/** A client's streams; the start result waits for its first listener when `keepStart` says so. */
export function pushStreams(keepStart: boolean): PushStreams {
  return {
    startResults: new PushStream(keepStart),
    notifications: new PushStream(),
    messages: new PushStream(),
    inAppNotifications: new PushStream(),
    openedNotifications: new PushStream(),
  };
}

/** The client before one is installed (and in tests that need none): binds nothing, hears nothing. */
function createSilentPushClient(): PushClient {
  return {
    ...pushStreams(false),
    createNotificationChannels: async () => undefined,
    setAlias: async () => undefined,
    deleteAlias: async () => undefined,
    turnOnPushChannel: async () => undefined,
    setIosPresentationOptions: async () => undefined,
  };
}

const silent = createSilentPushClient();
let current: PushClient = silent;

export const Push = {
  get client(): PushClient {
    return current;
  },
  /** Installs the app's push client; null goes back to the client that binds nothing. */
  setClient(client: PushClient | null): void {
    current = client ?? silent;
  },
};
