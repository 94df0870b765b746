import { currentPlatform } from '@/platform/device';
import { registerReset } from '@/platform/resets';

/** The runtime permissions the app asks for. */
export type Permission =
  | 'notification'
  | 'locationAlways'
  | 'storage'
  | 'camera'
  | 'contacts'
  | 'phone'
  | 'photos'
  | 'speech'
  | 'microphone';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The answer of the app-tracking prompt; `notSupported` where the platform has no such prompt. */
export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'notSupported';

export interface PermissionsService {
  /** Asks for `permissions` in one go; resolves with each answer once all are in. */
  request(permissions: readonly Permission[]): Promise<Record<Permission, PermissionStatus>>;
  /** Where `permission` stands now; never shows a prompt. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** The app-tracking prompt: shown on iOS only, elsewhere answered at once with `notSupported`. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

function mapNotification(answer: NotificationPermission): PermissionStatus {
  return answer === 'granted' ? 'granted' : answer === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function requestNotification(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'granted';
  // Asked every time: once answered, the browser answers again at once without a prompt.
  try {
    return mapNotification(await Notification.requestPermission());
  } catch {
    return 'denied';
  }
}

// The browser asks for location when a position is first wanted; the answer to that
// question is what counts here, not the fix.
function requestLocation(): Promise<PermissionStatus> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) return Promise.resolve('granted');
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
      { timeout: 10_000, maximumAge: Number.POSITIVE_INFINITY },
    );
  });
}

let cameraRefused = false;

/**
 * Development and test builds: the camera answers as if the driver had refused it, so the
 * pages' refusal paths can be walked in a browser that would grant it.
 */
export function setCameraRefused(refused: boolean): void {
  cameraRefused = refused;
}

export function isCameraRefused(): boolean {
  return cameraRefused;
}

/** The browser's settled answer for `name`, or undefined when it cannot tell without asking. */
async function settledState(name: string): Promise<PermissionState | undefined> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: name as PermissionName });
    return status?.state;
  } catch {
    // This browser does not know the permission by name.
    return undefined;
  }
}

// Not asked yet counts as not granted; a browser that cannot tell lets the device ask itself.
function fromSettled(state: PermissionState | undefined): PermissionStatus {
  if (state === 'denied') return 'permanentlyDenied';
  return state === 'prompt' ? 'denied' : 'granted';
}

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

// A settled answer is read without a prompt; otherwise the device itself is asked.
async function requestMediaDevice(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
  if (kind === 'camera' && cameraRefused) return 'permanentlyDenied';
  const settled = await settledState(kind);
  if (settled === 'granted') return 'granted';
  if (settled === 'denied') return 'permanentlyDenied';
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const devices = nav?.mediaDevices;
  // Without the device there is nothing to refuse (the scanner offers a chosen picture instead).
  if (typeof devices?.getUserMedia !== 'function') return 'granted';
  try {
    const wanted = kind === 'camera' ? { video: true, audio: false } : { video: false, audio: true };
    stopAll(await devices.getUserMedia(wanted));
    return 'granted';
  } catch (error) {
    const refused =
      error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
    return refused ? 'permanentlyDenied' : 'granted';
  }
}

/**
 * The browser's answers: notifications and location are asked of the browser, one after
 * the other so its prompts do not cover each other; what a browser cannot ask for
 * (storage, contacts, phone, photos, speech) is granted.
 */
export const browserPermissions: PermissionsService = {
  async request(permissions) {
    const answers = {} as Record<Permission, PermissionStatus>;
    for (const permission of permissions) {
      if (permission === 'notification') answers[permission] = await requestNotification();
      else if (permission === 'locationAlways') answers[permission] = await requestLocation();
      else if (permission === 'camera' || permission === 'microphone')
        answers[permission] = await requestMediaDevice(permission);
      else answers[permission] = 'granted';
    }
    return answers;
  },
  // Photos come through the file chooser, which needs no permission of the page.
  async status(permission) {
    if (permission === 'notification') {
      return typeof Notification === 'undefined' ? 'granted' : mapNotification(Notification.permission);
    }
    if (permission === 'locationAlways') return fromSettled(await settledState('geolocation'));
    if (permission === 'camera' && cameraRefused) return 'permanentlyDenied';
    if (permission === 'camera' || permission === 'microphone')
      return fromSettled(await settledState(permission));
    return 'granted';
  },
  async requestTrackingAuthorization() {
    return currentPlatform() === 'ios' ? 'authorized' : 'notSupported';
  },
};

let current: PermissionsService = browserPermissions;

/** The app's permissions service. */
export function permissions(): PermissionsService {
  return current;
}

/** Installs another service (a fake); the reset goes back to the browser's, with the camera allowed. */
export function setPermissions(service: PermissionsService): void {
  current = service;
}

registerReset('permissions', () => {
  current = browserPermissions;
  cameraRefused = false;
});
