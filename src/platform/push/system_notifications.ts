/** One notification as the phone's notification shade shows it. */
export interface SystemNotice {
  /** The message's id: a second notice of the same message replaces the first. */
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  /** A channel of the highest importance keeps the notice until the driver acts on it. */
  readonly requireInteraction: boolean;
}

/** The notification shade of the platform. */
export interface SystemNotifications {
  /** Whether the driver lets the app show notifications. */
  allowed(): boolean;
  /** Shows the notice; `onTap` runs when the driver taps it. */
  show(notice: SystemNotice, onTap: () => void): void;
}

/** The browser's Notification API: shown while permitted, a tap brings the app forward. */
export const browserNotifications: SystemNotifications = {
  allowed: () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
  show(notice, onTap) {
    let shown: Notification;
    try {
      shown = new Notification(notice.title, {
        body: notice.body,
        tag: notice.tag,
        requireInteraction: notice.requireInteraction,
      });
    } catch (error) {
      // Some mobile browsers show notifications only through a service worker: nothing is shown.
      console.log(`通知无法显示：${String(error)}`);
      return;
    }
    shown.onclick = () => {
      window.focus();
      shown.close();
      onTap();
    };
  },
};
