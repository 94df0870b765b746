import { currentPlatform } from '@/platform/device';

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

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

// A settled answer is read without a prompt; otherwise the device itself is asked.
async function requestMediaDevice(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
  if (kind === 'camera' && cameraRefused) return 'permanentlyDenied';
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  try {
    const status = await nav?.permissions?.query({ name: kind as PermissionName });
    if (status?.state === 'granted') return 'granted';
    if (status?.state === 'denied') return 'permanentlyDenied';
  } catch {
    // This browser does not know the permission by name: ask the device.
  }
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
  async requestTrackingAuthorization() {
    return currentPlatform() === 'ios' ? 'authorized' : 'notSupported';
  },
};

let current: PermissionsService = browserPermissions;

/** The app's permissions service. */
export function permissions(): PermissionsService {
  return current;
}

/** Installs a service for tests; null goes back to the browser's. */
export function setPermissionsForTests(service: PermissionsService | null): void {
  current = service ?? browserPermissions;
}
