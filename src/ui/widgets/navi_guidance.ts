import type { NavController, NaviInfoHost } from '@/nav_view';

/** The image type of encoded image bytes, read from their first bytes; SVG is text. */
export function imageTypeOf(bytes: Uint8Array): string {
  const at = (i: number) => bytes[i] ?? -1;
  if (at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47) return 'image/png';
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg';
  if (at(0) === 0x47 && at(1) === 0x49 && at(2) === 0x46) return 'image/gif';
  if (at(0) === 0x52 && at(1) === 0x49 && at(2) === 0x46 && at(3) === 0x46) return 'image/webp';
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || head.startsWith('<?xml')) return 'image/svg+xml';
  return 'application/octet-stream';
}

/** Encoded image bytes as a picture the page can show. */
export function imageBlob(bytes: Uint8Array): Blob {
  return new Blob([bytes as BlobPart], { type: imageTypeOf(bytes) });
}

/**
 * What the navigation view host shows of native guidance: the texts, the turn and junction
 * images and whether the panel is open. A turn image that comes while the panel is closed is
 * kept without a rebuild; the panel shows it when it next opens.
 */
export class NaviGuidance implements NaviInfoHost {
  infoConfig: Record<string, string> = {};
  turnImage: Blob | undefined;
  crossImage: Blob | undefined;
  showNavInfo = false;
  /** A new value brings the turn image in with its fade. */
  turnImageKey = '';
  /** Counts the junction images, so each new one fades in. */
  crossImageKey = 0;
  controller: NavController | undefined;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  setInfoConfig(info: Record<string, string>): void {
    console.log(info);
    this.infoConfig = { ...info };
    this._rebuild();
  }

  setTurnImage(image: Uint8Array | null | undefined): void {
    console.log(image);
    if (!image) return;
    this.turnImage = imageBlob(image);
    if (!this.showNavInfo) return;
    this.turnImageKey = String(Date.now());
    this._rebuild();
  }

  /** Junction images count only once the view's controller exists. */
  setCrossImage(image: Uint8Array | null | undefined): void {
    console.log('setCrossImage');
    if (!this.controller) return;
    this.crossImage = image ? imageBlob(image) : undefined;
    this.crossImageKey += 1;
    this._rebuild();
  }

  changeShowNavInfo(): void {
    this.showNavInfo = !this.showNavInfo;
    this._rebuild();
  }

  private _rebuild(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
