import { isIOS } from '@/platform/device';
import {
  type IosPresentationOptions,
  type NotificationChannel,
  type PushClient,
  type PushNotification,
  pushStreams,
} from './push_client';
import { browserNotifications, type SystemNotifications } from './system_notifications';

/** What the client needs of a WebSocket (the browser's, or a test's). */
export interface PushSocket {
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export interface SocketPushClientOptions {
  /** The push socket's address (ws: or wss:). */
  url: string;
  /** The signed-in driver's token, which the service asks for before it binds the driver's alias. */
  token: () => Promise<string | undefined> | string | undefined;
  createSocket?: (url: string) => PushSocket;
  notifications?: SystemNotifications;
  /** Whether the app is in the background (the page is hidden). */
  isHidden?: () => boolean;
  /** The first wait before connecting again; it doubles after each failed try, up to `maxRetryMs`. */
  firstRetryMs?: number;
  maxRetryMs?: number;
  /** How long the service has to answer a bind, a channel change or a heartbeat. */
  answerTimeoutMs?: number;
  /**
   * How often an open connection asks the service for an answer; without one in time the
   * connection counts as lost (a network that dropped without a word) and is made anew.
   */
  heartbeatMs?: number;
}

export interface SocketPushClient extends PushClient {
  /** Connects; after a drop it connects again by itself. */
  start(): void;
  /** Disconnects for good. */
  stop(): void;
}

/** The push socket of the server the app was loaded from. */
export function pushSocketAddress(page: { href: string }): string {
  const url = new URL('/push', page.href);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

type Frame = Record<string, unknown>;

function readFrame(data: unknown): Frame | undefined {
  try {
    const frame: unknown = JSON.parse(String(data));
    return typeof frame === 'object' && frame !== null && !Array.isArray(frame)
      ? (frame as Frame)
      : undefined;
  } catch {
    return undefined;
  }
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A notification's extras are the JSON text the sender attached; a map goes as its text. */
function extrasText(extras: unknown): unknown {
  return isMap(extras) ? JSON.stringify(extras) : extras;
}

interface Waiting {
  resolve(): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** The service gave no answer in time, which a refusal is not. */
class NoAnswer extends Error {}

/**
 * The push client over the push service's socket: it binds the alias with the driver's token,
 * turns the channel on and hands every message to its stream. After a drop it connects again,
 * waiting longer after each failed try, and binds again what was bound. In the background a
 * notification also goes to the phone's notification shade, and a tap on it comes back as opened.
 */
export function createSocketPushClient(options: SocketPushClientOptions): SocketPushClient {
  const createSocket = options.createSocket ?? ((url: string) => new WebSocket(url) as PushSocket);
  const shade = options.notifications ?? browserNotifications;
  const isHidden =
    options.isHidden ?? (() => typeof document !== 'undefined' && document.visibilityState === 'hidden');
  const firstRetryMs = options.firstRetryMs ?? 1000;
  const maxRetryMs = options.maxRetryMs ?? 30_000;
  const answerTimeoutMs = options.answerTimeoutMs ?? 10_000;
  const heartbeatMs = options.heartbeatMs ?? 25_000;

  const streams = pushStreams(true);
  const { startResults, notifications, messages, inAppNotifications, openedNotifications } = streams;

  let socket: PushSocket | undefined;
  let open = false;
  let running = false;
  let failedTries = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let heartbeat: ReturnType<typeof setInterval> | undefined;
  let told: 'nothing' | 'failed' | 'started' = 'nothing';
  let alias: string | undefined;
  let channelOn = false;
  let channels: readonly NotificationChannel[] = [];
  let iosOptions: IosPresentationOptions | undefined;
  let seq = 0;
  const waiting = new Map<number, Waiting>();

  const failWaiting = (reason: string) => {
    for (const [key, wait] of waiting) {
      clearTimeout(wait.timer);
      wait.reject(new Error(reason));
      waiting.delete(key);
    }
  };

  /** Sends a frame and completes with the service's answer. */
  const ask = (frame: Frame): Promise<void> => {
    const current = socket;
    if (!open || current === undefined) return Promise.resolve();
    seq += 1;
    const key = seq;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        waiting.delete(key);
        reject(new NoAnswer(`push service did not answer ${String(frame.op)}`));
      }, answerTimeoutMs);
      waiting.set(key, { resolve, reject, timer });
      current.send(JSON.stringify({ ...frame, seq: key }));
    });
  };

  const bind = async (name: string) => ask({ op: 'bind', alias: name, token: (await options.token()) ?? '' });

  /** After each connect: what the app asked for before is asked for again. */
  const restore = async () => {
    try {
      if (alias !== undefined) await bind(alias);
      if (channelOn) await ask({ op: 'channel', on: true });
    } catch (error) {
      console.log(`push: ${String(error)}`);
    }
  };

  const presents = (): boolean => {
    if (!shade.allowed()) return false;
    if (!isHidden()) return isIOS() && iosOptions?.alert === true;
    // Android shows a notification only on a channel the app set up.
    return isIOS() || channels.length > 0;
  };

  const present = (notification: PushNotification) => {
    if (!presents()) return;
    shade.show(
      {
        tag: notification.id,
        title: notification.title,
        body: notification.summary,
        requireInteraction: channels.some((channel) => channel.importance === 'max'),
      },
      () => openedNotifications.add(notification),
    );
  };

  const onFrame = (frame: Frame) => {
    if (frame.op === 'ack') {
      const wait = typeof frame.seq === 'number' ? waiting.get(frame.seq) : undefined;
      if (wait === undefined) return;
      waiting.delete(frame.seq as number);
      clearTimeout(wait.timer);
      if (frame.ok === true) wait.resolve();
      else wait.reject(new Error(text(frame.error) || 'refused by the push service'));
      return;
    }
    const id = text(frame.id);
    const title = text(frame.title);
    const summary = text(frame.alert);
    switch (frame.kind) {
      case 'notification': {
        const notification = { id, title, summary, extras: extrasText(frame.extras) };
        notifications.add(notification);
        present(notification);
        break;
      }
      case 'opened':
        openedNotifications.add({ id, title, summary, extras: extrasText(frame.extras) });
        break;
      case 'message':
        messages.add({ id, title, content: summary });
        break;
      case 'inApp':
        inAppNotifications.add({ id, title, summary, extras: isMap(frame.extras) ? frame.extras : {} });
        break;
    }
  };

  const connect = () => {
    retry = undefined;
    let opened = false;
    const current = createSocket(options.url);
    socket = current;
    /** The connection is gone (closed, or silent past the heartbeat): connect again after the wait. */
    const lost = () => {
      if (socket !== current) return;
      open = false;
      socket = undefined;
      clearInterval(heartbeat);
      failWaiting('push connection lost');
      if (!opened && told === 'nothing') {
        told = 'failed';
        startResults.add({ success: false });
      }
      if (!running) return;
      const wait = Math.min(maxRetryMs, firstRetryMs * 2 ** failedTries);
      failedTries += 1;
      retry = setTimeout(connect, wait);
    };
    current.onopen = () => {
      if (socket !== current) return;
      opened = true;
      open = true;
      failedTries = 0;
      if (told !== 'started') {
        told = 'started';
        startResults.add({ success: true });
      }
      clearInterval(heartbeat);
      heartbeat = setInterval(() => {
        ask({ op: 'ping' }).catch((error: unknown) => {
          if (!(error instanceof NoAnswer) || socket !== current) return;
          console.log(`push: ${String(error)}; connecting again`);
          lost();
          current.close();
        });
      }, heartbeatMs);
      void restore();
    };
    current.onmessage = (event) => {
      const frame = socket === current ? readFrame(event.data) : undefined;
      if (frame !== undefined) onFrame(frame);
    };
    current.onerror = () => undefined;
    current.onclose = lost;
  };

  return {
    ...streams,
    start() {
      if (running) return;
      running = true;
      connect();
    },
    stop() {
      running = false;
      clearTimeout(retry);
      clearInterval(heartbeat);
      retry = undefined;
      const current = socket;
      socket = undefined;
      open = false;
      failWaiting('push client stopped');
      current?.close();
    },
    async createNotificationChannels(list) {
      channels = [...list];
    },
    async setAlias(name) {
      alias = name;
      await bind(name);
    },
    async deleteAlias(name) {
      if (name !== undefined && alias !== undefined && name !== alias) return;
      alias = undefined;
      await ask({ op: 'unbind', alias: name });
    },
    async turnOnPushChannel() {
      channelOn = true;
      await ask({ op: 'channel', on: true });
    },
    async setIosPresentationOptions(presentation) {
      iosOptions = { ...presentation };
    },
  };
}
