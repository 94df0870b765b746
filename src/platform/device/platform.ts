export type PlatformName = 'android' | 'ios';

// The browser build presents itself as Android, so every platform branch has a defined path.
let override: PlatformName | undefined;

export function currentPlatform(): PlatformName {
  return override ?? 'android';
}

/** Switches the platform for tests and development hooks; null goes back to Android. */
export function setPlatformForTests(platform: PlatformName | null): void {
  override = platform ?? undefined;
}

export const isAndroid = (): boolean => currentPlatform() === 'android';
export const isIOS = (): boolean => currentPlatform() === 'ios';
