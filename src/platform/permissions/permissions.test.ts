import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform/device';
import { browserPermissions, setCameraRefused } from './permissions';

function stubNotification(answer: NotificationPermission | Error) {
  const requestPermission = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  vi.stubGlobal('Notification', { permission: 'default', requestPermission });
  return requestPermission;
}

function stubGeolocation(outcome: 'fix' | 'denied' | 'timeout') {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
    if (outcome === 'fix') ok({} as GeolocationPosition);
    else fail?.({ code: outcome === 'denied' ? 1 : 3, PERMISSION_DENIED: 1 } as GeolocationPositionError);
  });
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  return getCurrentPosition;
}

/** The camera as the browser answers: its settled permission, and what opening it gives. */
function stubCamera(
  state: PermissionState | 'unknown',
  opened: 'stream' | 'NotAllowedError' | 'NotFoundError',
) {
  const stop = vi.fn();
  const query = vi.fn(async () => {
    if (state === 'unknown') throw new TypeError('camera is not a permission name');
    return { state };
  });
  const getUserMedia = vi.fn(async () => {
    if (opened !== 'stream') throw new DOMException('camera', opened);
    return { getTracks: () => [{ stop }] };
  });
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query } });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  return { getUserMedia, stop };
}

afterEach(() => {
  vi.unstubAllGlobals();
  setCameraRefused(false);
  for (const key of ['geolocation', 'permissions', 'mediaDevices']) Reflect.deleteProperty(navigator, key);
});

describe('browser permissions', () => {
  it.each([
    ['granted', 'fix', 'granted', 'granted'],
    ['denied', 'denied', 'permanentlyDenied', 'permanentlyDenied'],
    ['default', 'timeout', 'denied', 'granted'],
  ] as const)(
    'maps a notification answer %s and a location outcome %s',
    async (answer, outcome, note, place) => {
      const ask = stubNotification(answer);
      const locate = stubGeolocation(outcome);
      const answers = await browserPermissions.request(['notification', 'locationAlways', 'storage']);
      expect(answers).toEqual({ notification: note, locationAlways: place, storage: 'granted' });
      expect(ask).toHaveBeenCalledOnce();
      expect(locate).toHaveBeenCalledOnce();
    },
  );

  it('answers as granted what the browser cannot ask, and a failing prompt as denied', async () => {
    stubNotification(new Error('blocked'));
    expect(await browserPermissions.request(['notification', 'storage'])).toEqual({
      notification: 'denied',
      storage: 'granted',
    });
    vi.stubGlobal('Notification', undefined);
    expect(await browserPermissions.request(['notification', 'locationAlways'])).toEqual({
      notification: 'granted',
      locationAlways: 'granted',
    });
  });

  it.each([
    ['granted', 'NotAllowedError', 'granted', 0],
    ['denied', 'stream', 'permanentlyDenied', 0],
    ['prompt', 'stream', 'granted', 1],
    ['prompt', 'NotAllowedError', 'permanentlyDenied', 1],
    ['unknown', 'NotAllowedError', 'permanentlyDenied', 1],
    ['prompt', 'NotFoundError', 'granted', 1],
  ] as const)('answers the camera settled %s, opened %s, as %s', async (state, opened, answer, opens) => {
    const camera = stubCamera(state, opened);
    expect(await browserPermissions.request(['camera'])).toEqual({ camera: answer });
    expect(camera.getUserMedia).toHaveBeenCalledTimes(opens);
    // A camera opened only to ask is closed again at once.
    expect(camera.stop).toHaveBeenCalledTimes(opened === 'stream' ? opens : 0);
  });

  it('answers the camera as refused while the development hook says so, asking nothing', async () => {
    const camera = stubCamera('granted', 'stream');
    setCameraRefused(true);
    expect(await browserPermissions.request(['camera'])).toEqual({ camera: 'permanentlyDenied' });
    setCameraRefused(false);
    expect(await browserPermissions.request(['camera'])).toEqual({ camera: 'granted' });
    expect(camera.getUserMedia).not.toHaveBeenCalled();
  });

  it.each([
    ['camera', 'granted', 'granted'],
    ['camera', 'prompt', 'denied'],
    ['camera', 'denied', 'permanentlyDenied'],
    ['camera', 'unknown', 'granted'],
    ['locationAlways', 'prompt', 'denied'],
    ['photos', 'denied', 'granted'],
  ] as const)(
    'reads the %s status settled %s as %s without opening anything',
    async (name, state, answer) => {
      const camera = stubCamera(state, 'stream');
      expect(await browserPermissions.status(name)).toBe(answer);
      expect(camera.getUserMedia).not.toHaveBeenCalled();
    },
  );

  it('reads the notification status without a prompt, and the refused camera of the hook', async () => {
    const ask = stubNotification('granted');
    vi.stubGlobal('Notification', { permission: 'denied', requestPermission: ask });
    expect(await browserPermissions.status('notification')).toBe('permanentlyDenied');
    expect(ask).not.toHaveBeenCalled();
    stubCamera('granted', 'stream');
    setCameraRefused(true);
    expect(await browserPermissions.status('camera')).toBe('permanentlyDenied');
  });

  it('shows the tracking prompt on iOS only', async () => {
    expect(await browserPermissions.requestTrackingAuthorization()).toBe('notSupported');
    setPlatform('ios');
    expect(await browserPermissions.requestTrackingAuthorization()).toBe('authorized');
  });
});
