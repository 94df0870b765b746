import { currentPageRoute } from '@/platform/navigator';
import { cameraView, openCamera, stopCamera } from './camera';

export type FaceSource = 'camera' | 'picture';

export interface FaceComparisonState {
  /** How often the comparison was started. */
  started: number;
  open: boolean;
  /** Where the reference face came from, once there is one. */
  source: FaceSource | undefined;
  snapshot: Blob | undefined;
}

export interface FaceComparisonStandIn {
  /** Prepares the comparison: a reference face from the camera, or a chosen picture without one. */
  start(): void;
  close(): void;
  state(): FaceComparisonState;
}

export interface FaceComparisonOptions {
  document?: Document;
  mediaDevices?: MediaDevices;
}

const PANEL_STYLE = [
  'position:fixed',
  'left:0',
  'right:0',
  'bottom:0',
  'z-index:3000',
  'background:#fff',
  'padding:16px',
  'box-shadow:0 -2px 12px rgba(0,0,0,.2)',
  'display:flex',
  'flex-direction:column',
  'gap:12px',
  'align-items:center',
  'font-size:15px',
].join(';');

// Inside its page's route, under the page: it hides none of the page's own controls.
const OWNED_PANEL_STYLE = PANEL_STYLE.replace(/position:fixed;left:0;right:0;bottom:0;z-index:3000;/, '');

function button(doc: Document, text: string, onClick: () => void): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.style.cssText = 'padding:8px 24px;font-size:15px';
  element.addEventListener('click', onClick);
  return element;
}

function snapshotOf(video: HTMLVideoElement, doc: Document): Promise<Blob | undefined> {
  const canvas = doc.createElement('canvas');
  canvas.width = video.videoWidth || 480;
  canvas.height = video.videoHeight || 640;
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', 0.9));
}

/**
 * The browser's stand-in for the native face comparison: when started it takes the
 * driver's reference face, as a camera snapshot or, where there is no camera, as a
 * picture the driver chooses, and keeps it.
 */
export function createFaceComparisonStandIn(options: FaceComparisonOptions = {}): FaceComparisonStandIn {
  const state: FaceComparisonState = { started: 0, open: false, source: undefined, snapshot: undefined };
  let panel: HTMLElement | undefined;
  let release: (() => void) | undefined;
  let stream: MediaStream | undefined;

  const close = () => {
    stopCamera(stream);
    stream = undefined;
    release?.();
    release = undefined;
    panel?.remove();
    panel = undefined;
    state.open = false;
  };

  const keep = (snapshot: Blob | undefined, source: FaceSource) => {
    if (snapshot === undefined) return;
    state.snapshot = snapshot;
    state.source = source;
    close();
  };

  const showPicker = (doc: Document, body: HTMLElement) => {
    const label = doc.createElement('label');
    label.textContent = '选择照片';
    label.style.cssText = 'padding:8px 24px;border:1px solid #ccc;border-radius:4px';
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'user');
    input.style.display = 'none';
    input.addEventListener('change', () => keep(input.files?.[0], 'picture'));
    label.append(input);
    body.replaceChildren(label);
  };

  const showCamera = (doc: Document, body: HTMLElement, camera: MediaStream) => {
    const video = cameraView(doc, camera, 'width:60vw;max-height:40vh;background:#000');
    const take = button(doc, '拍照', () => void snapshotOf(video, doc).then((blob) => keep(blob, 'camera')));
    body.replaceChildren(video, take);
  };

  const start = () => {
    state.started += 1;
    const doc = options.document ?? (typeof document !== 'undefined' ? document : undefined);
    if (doc === undefined || panel !== undefined) return;
    const root = doc.createElement('div');
    root.dataset.testid = 'native-face-panel';
    root.style.cssText = PANEL_STYLE;
    const title = doc.createElement('div');
    title.textContent = '人脸比对：请正对手机，脸无遮挡，光线充足';
    const body = doc.createElement('div');
    body.textContent = '正在打开相机…';
    root.append(title, body, button(doc, '取消', close));
    // The panel belongs to the page that asked for it: at its foot, gone with it.
    const owner = currentPageRoute();
    if (owner) {
      root.style.cssText = OWNED_PANEL_STYLE;
      release = owner.addPanel(root, close);
    } else {
      doc.body.append(root);
    }
    panel = root;
    state.open = true;
    const devices =
      options.mediaDevices ?? (typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined);
    void openCamera(devices, 'user').then((camera) => {
      if (panel !== root) {
        stopCamera(camera);
        return;
      }
      if (camera === undefined) {
        showPicker(doc, body);
      } else {
        stream = camera;
        showCamera(doc, body, camera);
      }
    });
  };

  return { start, close, state: () => ({ ...state }) };
}
