import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSingletons } from '@/test_support/reset_singletons';
import { appLifecycle } from './app_lifecycle';
import { getDeviceInfo, getPackageInfo, parseUserAgent } from './device_info';
import { currentPlatform, isAndroid, isIOS, setPlatform } from './platform';
import { setSystemUIOverlayStyle } from './system_chrome';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('platform', () => {
  it('is Android unless a test switches it', () => {
    expect([currentPlatform(), isAndroid(), isIOS()]).toEqual(['android', true, false]);
    setPlatform('ios');
    expect([currentPlatform(), isAndroid(), isIOS()]).toEqual(['ios', false, true]);
    resetSingletons('platform');
    expect(currentPlatform()).toBe('android');
  });
});

describe('device information', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-G991B Build/TP1A.220624.014) AppleWebKit/537.36 Chrome/120 Mobile',
      { brand: 'Android', model: 'SM-G991B', systemVersion: '13' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile',
      { brand: 'Android', model: undefined, systemVersion: '10' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { brand: 'Apple', model: 'iPhone', systemVersion: '17.2.1' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', {}],
  ])('reads %s', (ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected);
  });

  it('falls back to stand-in values, keeps one vendor id and reads the SDK level from the build', async () => {
    const first = await getDeviceInfo();
    expect(first).toMatchObject({ brand: 'Web', model: 'Browser', sdkInt: 30, systemVersion: '' });
    expect(first.identifierForVendor).toMatch(/^[0-9a-f-]{36}$/);
    vi.stubEnv('VITE_ANDROID_SDK_INT', '33');
    const second = await getDeviceInfo();
    expect(second.sdkInt).toBe(33);
    expect(second.identifierForVendor).toBe(first.identifierForVendor);
  });

  it('prefers the model from the user agent hints, and survives refused hints', async () => {
    const data = {
      brands: [
        { brand: 'Not_A Brand', version: '8' },
        { brand: 'Chromium', version: '120' },
      ],
      platform: 'Linux',
      getHighEntropyValues: vi.fn(async () => ({ model: '', platformVersion: '6.1' })),
    };
    Object.defineProperty(navigator, 'userAgentData', { configurable: true, value: data });
    try {
      expect(await getDeviceInfo()).toMatchObject({
        brand: 'Linux',
        model: 'Chromium',
        systemVersion: '6.1',
      });
      data.getHighEntropyValues.mockImplementation(async () => ({ model: 'Pixel 8', platformVersion: '14' }));
      expect(await getDeviceInfo()).toMatchObject({ model: 'Pixel 8', systemVersion: '14' });
      data.getHighEntropyValues.mockRejectedValue(new Error('denied'));
      expect(await getDeviceInfo()).toMatchObject({ model: 'Chromium' });
    } finally {
      Reflect.deleteProperty(navigator, 'userAgentData');
    }
  });

  it('gives the version fixed at build time, 1.0.0 by default', () => {
    expect(getPackageInfo()).toEqual({ version: '1.0.0', buildNumber: '1' });
    vi.stubEnv('VITE_APP_VERSION', '2.3.4');
    expect(getPackageInfo().version).toBe('2.3.4');
  });
});

describe('system chrome', () => {
  it('puts the status bar colour into the theme-color meta tag', () => {
    document.head.innerHTML = '';
    setSystemUIOverlayStyle({ statusBarColor: 'transparent', systemNavigationBarColor: 'transparent' });
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('transparent');
    setSystemUIOverlayStyle({ statusBarColor: '#D43089' });
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#D43089');
  });
});

describe('appLifecycle', () => {
  it('turns page visibility into paused and resumed, once per change', () => {
    const seen: string[] = [];
    const off = appLifecycle.subscribe((s) => seen.push(s));
    const setVisibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('hidden');
    expect(appLifecycle.state).toBe('paused');
    setVisibility('visible');
    appLifecycle.emit('paused');
    off();
    appLifecycle.emit('resumed');
    expect(seen).toEqual(['paused', 'resumed', 'paused']);
    Reflect.deleteProperty(document, 'visibilityState');
  });
});
