import type { EventSink, NativeSide } from '@/platform/channels';
import { cameraView, openCamera, stopCamera } from './camera';

/** An image as the decoder reads it: RGBA, row by row. */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

export type ScanSource = 'camera' | 'picture';

export interface ScanStandInState {
  /** How often a scan was started. */
  scans: number;
  open: boolean;
  /** Where the open scan reads codes from, once known. */
  source: ScanSource | undefined;
  /** The screen settings of the last scan. */
  config: Record<string, unknown> | undefined;
  /** Every text handed to the app, in order. */
  scanned: string[];
}

export interface ScanStandIn {
  /** The method side ("startScan"). */
  readonly methods: NativeSide;
  /** The event side (the scanned texts). */
  readonly events: NativeSide;
  /** Ends the open scan with `text` as if read from a code; false when no scan is open. */
  scanText(text: string): boolean;
  /** Ends the open scan without a result. */
  close(): void;
  state(): ScanStandInState;
}

export interface ScanStandInOptions {
  document?: Document;
  mediaDevices?: MediaDevices;
  /** Whether the driver refused the camera; then only a chosen picture is read. */
  cameraRefused?: () => boolean;
  /** Reads a QR code's text from an image; jsQR by default. */
  decode?: (image: Pixels, thorough: boolean) => string | undefined | Promise<string | undefined>;
  /** The pixels of a chosen picture or of the camera's current frame; drawn on a canvas by default. */
  pixelsOf?: (source: Blob | HTMLVideoElement) => Promise<Pixels | undefined>;
  /** Milliseconds between two camera frames read; 250 by default. */
  frameInterval?: number;
}

const MAX_SIDE = 800;

// The decoder is large and only a scan needs it: it loads with the first picture or frame read.
let jsQrLoading: Promise<typeof import('jsqr').default> | undefined;

async function decodeWithJsQr(image: Pixels, thorough: boolean): Promise<string | undefined> {
  jsQrLoading ??= import('jsqr').then(
    (module) => module.default,
    (error: unknown) => {
      // A failed load is tried again with the next read.
      jsQrLoading = undefined;
      throw error;
    },
  );
  const jsQR = await jsQrLoading;
  const code = jsQR(image.data, image.width, image.height, {
    inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert',
  });
  return code?.data;
}

function pixelsOfImage(image: CanvasImageSource, width: number, height: number): Pixels | undefined {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const read = context.getImageData(0, 0, canvas.width, canvas.height);
  return { data: read.data, width: read.width, height: read.height };
}

async function pixelsThroughCanvas(source: Blob | HTMLVideoElement): Promise<Pixels | undefined> {
  if (!(source instanceof Blob)) {
    if (source.readyState < 2 || source.videoWidth === 0) return undefined;
    return pixelsOfImage(source, source.videoWidth, source.videoHeight);
  }
  if (typeof createImageBitmap !== 'function') return undefined;
  const bitmap = await createImageBitmap(source);
  try {
    return pixelsOfImage(bitmap, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

interface OpenScan {
  readonly root: HTMLElement;
  readonly finish: (text: string) => void;
  stream?: MediaStream;
  timer?: ReturnType<typeof setInterval>;
}

/**
 * The browser's stand-in for the native QR scanner: "startScan" opens a scanner screen that
 * reads codes from the camera, or from a picture the driver chooses; the first code read is
 * sent on the event channel and ends the scan, whose reply is that text ("" when cancelled).
 */
export function createScanStandIn(options: ScanStandInOptions = {}): ScanStandIn {
  const sinks = new Set<EventSink>();
  const decode = options.decode ?? decodeWithJsQr;
  const pixelsOf = options.pixelsOf ?? pixelsThroughCanvas;
  const state: ScanStandInState = {
    scans: 0,
    open: false,
    source: undefined,
    config: undefined,
    scanned: [],
  };
  let current: OpenScan | undefined;

  const end = (scan: OpenScan) => {
    if (scan.timer !== undefined) clearInterval(scan.timer);
    stopCamera(scan.stream);
    scan.root.remove();
    if (current === scan) {
      current = undefined;
      state.open = false;
      state.source = undefined;
    }
  };

  const open = (config: Record<string, unknown>): Promise<string> => {
    const doc = options.document ?? (typeof document !== 'undefined' ? document : undefined);
    if (doc === undefined) return Promise.reject(new Error('no screen to scan on'));
    if (current !== undefined) current.finish('');

    const alpha = Math.min(1, Math.max(0, numberOr(config.maskColorAlpha, 0.3)));
    const ratio = Math.min(1, Math.max(0.2, numberOr(config.maskRatio, 0.68)));
    const root = doc.createElement('div');
    root.dataset.testid = 'native-scan-panel';
    root.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:#000;color:#fff;display:flex;flex-direction:column;align-items:center;font-size:15px';

    const top = doc.createElement('div');
    top.style.cssText = 'width:100%;display:flex;align-items:center;padding:12px 16px;box-sizing:border-box';
    const cancel = doc.createElement('button');
    cancel.type = 'button';
    cancel.textContent = '取消';
    cancel.style.cssText = 'background:none;border:0;color:#fff;font-size:15px;padding:4px 8px';
    const title = doc.createElement('div');
    title.textContent = textOr(config.title, '扫一扫');
    title.style.cssText = `flex:1;text-align:center;font-size:18px;font-weight:bold;color:${textOr(config.titeColor, '#4bde2b')}`;
    const spacer = doc.createElement('div');
    spacer.style.width = '48px';
    top.append(cancel, title, spacer);

    const frame = doc.createElement('div');
    frame.style.cssText = `position:relative;margin-top:10vh;width:${Math.round(ratio * 100)}vmin;height:${Math.round(ratio * 100)}vmin;border:2px solid ${textOr(config.titeColor, '#4bde2b')};box-shadow:0 0 0 100vmax rgba(0,0,0,${alpha});overflow:hidden`;
    const hint = doc.createElement('div');
    hint.textContent = textOr(config.hintString, '');
    hint.style.cssText = 'margin-top:16px;position:relative';
    const status = doc.createElement('div');
    status.dataset.testid = 'native-scan-status';
    status.textContent = '正在打开相机…';
    status.style.cssText = 'margin-top:12px;position:relative;color:#ccc';

    const pick = doc.createElement('label');
    pick.textContent = '从相册选择';
    pick.style.cssText =
      'margin-top:24px;position:relative;padding:8px 24px;border:1px solid #fff;border-radius:4px';
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    pick.append(input);

    root.append(top, frame, hint, status, pick);
    doc.body.append(root);

    state.scans += 1;
    state.open = true;
    state.source = undefined;
    state.config = { ...config };

    return new Promise<string>((resolve) => {
      let done = false;
      const scan: OpenScan = {
        root,
        finish: (text) => {
          if (done) return;
          done = true;
          if (text !== '') {
            state.scanned.push(text);
            for (const sink of sinks) sink.success(text);
          }
          end(scan);
          resolve(text);
        },
      };
      current = scan;
      cancel.addEventListener('click', () => scan.finish(''));

      input.addEventListener('change', () => {
        const file = input.files?.[0];
        input.value = '';
        if (file === undefined) return;
        void pixelsOf(file)
          .then((image) => (image === undefined ? undefined : decode(image, true)))
          .catch(() => undefined)
          .then((text) => {
            if (done) return;
            state.source = 'picture';
            if (text === undefined || text === '') status.textContent = '未识别到二维码，请重新选择';
            else scan.finish(text);
          });
      });

      const refused = options.cameraRefused?.() ?? false;
      const devices =
        options.mediaDevices ?? (typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined);
      void (refused ? Promise.resolve(undefined) : openCamera(devices, 'environment')).then((camera) => {
        if (done) {
          stopCamera(camera);
          return;
        }
        if (camera === undefined) {
          status.textContent = '无法打开相机，请从相册选择二维码图片';
          return;
        }
        scan.stream = camera;
        state.source = 'camera';
        status.textContent = '';
        const video = cameraView(doc, camera, 'width:100%;height:100%;object-fit:cover');
        frame.append(video);
        let reading = false;
        scan.timer = setInterval(() => {
          if (reading || done) return;
          reading = true;
          void pixelsOf(video)
            .then((image) => (image === undefined ? undefined : decode(image, false)))
            .catch(() => undefined)
            .then((text) => {
              reading = false;
              if (text !== undefined && text !== '') scan.finish(text);
            });
        }, options.frameInterval ?? 250);
      });
    });
  };

  return {
    methods: {
      onMethodCall(method, args) {
        if (method !== 'startScan') throw new Error(`Unknown method ${method}`);
        const config = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
        return open(config);
      },
    },
    events: {
      onListen(_args, sink) {
        sinks.add(sink);
        return () => sinks.delete(sink);
      },
    },
    scanText(text) {
      if (current === undefined) return false;
      current.finish(text);
      return true;
    },
    close() {
      current?.finish('');
    },
    state: () => ({ ...state, scanned: [...state.scanned] }),
  };
}
