export interface DeviceInfo {
  brand: string;
  model: string;
  /** The Android SDK level this build claims. */
  sdkInt: number;
  systemVersion: string;
  /** A random identifier of this page's life, standing in for the iOS vendor id. */
  identifierForVendor: string;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

interface UserAgentData {
  brands?: { brand: string; version: string }[];
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

const DEFAULT_SDK_INT = 30;

function envText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function sdkInt(): number {
  const parsed = Number.parseInt(envText(import.meta.env.VITE_ANDROID_SDK_INT, String(DEFAULT_SDK_INT)), 10);
  return Number.isFinite(parsed) ? parsed : DEFAULT_SDK_INT;
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID is missing outside secure contexts; getRandomValues is not.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let vendorId: string | undefined;

/** What the user agent tells about the phone. */
export function parseUserAgent(ua: string): { brand?: string; model?: string; systemVersion?: string } {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua);
  if (apple) {
    const version = /OS (\d+(?:_\d+)*)/.exec(ua)?.[1]?.replaceAll('_', '.');
    return { brand: 'Apple', model: apple[1], systemVersion: version };
  }
  const android = /Android\s+([\d.]+)?;?\s*([^;)]*)/.exec(ua);
  if (android) {
    // "SM-G991B Build/TP1A" or a reduced agent's bare "K".
    const model = android[2]?.replace(/\s*Build\/.*$/, '').trim();
    return { brand: 'Android', model: model && model !== 'K' ? model : undefined, systemVersion: android[1] };
  }
  return {};
}

function browserName(data: UserAgentData | undefined): string | undefined {
  return (
    data?.brands?.map((b) => b.brand).find((b) => !/not.a.brand/i.test(b) && b !== 'Chromium') ??
    data?.brands?.find((b) => b.brand === 'Chromium')?.brand
  );
}

/** The device as far as the browser tells it, with stand-in values where it does not. */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  const nav: (Navigator & { userAgentData?: UserAgentData }) | undefined =
    typeof navigator === 'undefined' ? undefined : navigator;
  const data = nav?.userAgentData;
  const fromAgent = parseUserAgent(nav?.userAgent ?? '');
  let model = fromAgent.model;
  let systemVersion = fromAgent.systemVersion;
  if (data?.getHighEntropyValues) {
    try {
      const hints = await data.getHighEntropyValues(['model', 'platformVersion']);
      model = hints.model || model;
      systemVersion = systemVersion ?? (hints.platformVersion || undefined);
    } catch {
      // The browser may refuse the hints; the user agent text is enough.
    }
  }
  vendorId ??= randomId();
  return {
    brand: fromAgent.brand ?? data?.platform ?? 'Web',
    model: model ?? browserName(data) ?? 'Browser',
    sdkInt: sdkInt(),
    systemVersion: systemVersion ?? '',
    identifierForVendor: vendorId,
  };
}

/** The app's version, fixed when the app is built. */
export function getPackageInfo(): PackageInfo {
  return {
    version: envText(import.meta.env.VITE_APP_VERSION, '1.0.0'),
    buildNumber: envText(import.meta.env.VITE_APP_BUILD_NUMBER, '1'),
  };
}
