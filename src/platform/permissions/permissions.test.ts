import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTests } from '@/platform/device';
import { browserPermissions } from './permissions';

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

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'geolocation');
  setPlatformForTests(null);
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

  it('shows the tracking prompt on iOS only', async () => {
    expect(await browserPermissions.requestTrackingAuthorization()).toBe('notSupported');
    setPlatformForTests('ios');
    expect(await browserPermissions.requestTrackingAuthorization()).toBe('authorized');
  });
});
