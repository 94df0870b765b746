import { registerReset } from '@/platform/resets';
export type PlatformName = 'android' | 'ios';

// The browser build presents itself as Android, so every platform branch has a defined path.
let override: PlatformName | undefined;

export function currentPlatform(): PlatformName {
  return override ?? 'android';
}

/** Switches the platform, for tests and development hooks; the reset goes back to Android. */
export function setPlatform(platform: PlatformName): void {
  override = platform;
}

registerReset('platform', () => {
  override = undefined;
});

export const isAndroid = (): boolean => currentPlatform() === 'android';
export const isIOS = (): boolean => currentPlatform() === 'ios';
