export { deferredPushClient } from './deferred_push_client';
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
// The socket client is imported from its own file: it loads after the first screen.
export { browserNotifications, type SystemNotice, type SystemNotifications } from './system_notifications';
