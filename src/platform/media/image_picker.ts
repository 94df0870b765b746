import { registerReset } from '@/platform/resets';
/** Where a picked photo comes from. */
export type ImageSource = 'camera' | 'gallery';

export type CameraDevice = 'rear' | 'front';

export interface PickImageOptions {
  source: ImageSource;
  /** The camera to open; the phone's default (the rear one) when not told. */
  preferredCameraDevice?: CameraDevice;
  /** A larger photo is scaled down to fit, keeping its shape. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality from 0 to 100 of a photo that is scaled or re-encoded. */
  imageQuality?: number;
}

export interface ImagePicker {
  /** One photo, or null when the driver chose none. */
  pickImage(options: PickImageOptions): Promise<File | null>;
}

function chooseFile(doc: Document, options: PickImageOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // A phone opens the camera itself for `capture`; elsewhere the driver chooses a picture.
    if (options.source === 'camera') {
      input.setAttribute('capture', options.preferredCameraDevice === 'front' ? 'user' : 'environment');
    }
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    doc.body.append(input);
    input.click();
  });
}

function fitted(width: number, height: number, maxWidth?: number, maxHeight?: number) {
  const scale = Math.min(1, (maxWidth ?? width) / width, (maxHeight ?? height) / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`;
}

/** The photo within the size and at the quality asked for, as JPEG. */
async function resized(file: File, options: PickImageOptions): Promise<File> {
  const wanted =
    options.maxWidth !== undefined || options.maxHeight !== undefined || options.imageQuality !== undefined;
  if (!wanted || typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined')
    return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error('The chosen file is not a picture');
  }
  try {
    const size = fitted(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = new OffscreenCanvas(size.width, size.height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    const quality = Math.min(100, Math.max(0, options.imageQuality ?? 100)) / 100;
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: Date.now() });
  } finally {
    bitmap.close();
  }
}

/** The browser's picker: a file input, which a phone answers with its camera or its photos. */
export const browserImagePicker: ImagePicker = {
  async pickImage(options) {
    if (typeof document === 'undefined') return null;
    const file = await chooseFile(document, options);
    return file === null ? null : resized(file, options);
  },
};

let current: ImagePicker = browserImagePicker;

export function imagePicker(): ImagePicker {
  return current;
}

/** Another picker (a fake); the reset goes back to the browser's. */
export function setImagePicker(picker: ImagePicker): void {
  current = picker;
}

registerReset('image picker', () => {
  current = browserImagePicker;
});
