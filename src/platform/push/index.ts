export {
  type IosPresentationOptions,
  type NotificationChannel,
  Push,
  type PushClient,
  type PushDataMessage,
  type PushInAppNotification,
  type PushNotification,
  type PushStartResult,
} from './push_client';
export { PushStream } from './push_stream';
export {
  createSocketPushClient,
  type PushSocket,
  pushSocketAddress,
  type SocketPushClient,
  type SocketPushClientOptions,
} from './socket_push_client';
export { browserNotifications, type SystemNotice, type SystemNotifications } from './system_notifications';
