import { useSyncExternalStore } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
// The cropper's own styles as a file of the build: the page's policy takes no style element it writes.
import 'react-easy-crop/react-easy-crop.css';
import { type EditDetails, rectOnPhoto, type Size } from '@/utils/crop_geometry';
import { usePictureAddress } from './picture_address';

const MAX_ZOOM = 8;
/** The crop frame keeps this far from each edge of the editor. */
const FRAME_INSET = 20;

/**
 * What the image editor shows and what the driver has done in it: pan, zoom, mirror and
 * quarter turns. The page keeps it in its state; the crop reads its edit details.
 */
export class ImageEditorController {
  crop: Point = { x: 0, y: 0 };
  zoom = 1;
  /** Clockwise degrees, in quarter turns. */
  rotation = 0;
  flipX = false;
  flipY = false;
  /** The framed part, in percent of the turned photo; known once the photo is shown. */
  private framed: Area | undefined;
  /** The upright photo's size, once it is shown. */
  private photo: Size | undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Mirrors the picture left to right as the driver sees it. */
  flip(): void {
    // Across a quarter turn the driver's left-right is the photo's top-bottom.
    if (this.rotation % 180 === 0) this.flipX = !this.flipX;
    else this.flipY = !this.flipY;
    this.changed();
  }

  /** Turns by `degrees` (-90 to the left, 90 to the right). */
  rotate(degrees: number): void {
    this.rotation = (((this.rotation + degrees) % 360) + 360) % 360;
    this.changed();
  }

  /** Undoes every edit. */
  reset(): void {
    this.crop = { x: 0, y: 0 };
    this.zoom = 1;
    this.rotation = 0;
    this.flipX = false;
    this.flipY = false;
    this.changed();
  }

  /** @internal The editor's own reports. */
  setView(crop: Point, zoom: number): void {
    this.crop = crop;
    this.zoom = zoom;
    this.changed();
  }

  /** @internal */
  setFramed(area: Area): void {
    this.framed = area;
  }

  /** @internal */
  setPhoto(size: Size): void {
    this.photo = size;
    this.changed();
  }

  /** The turned photo's shape, width over height. */
  shownAspect(): number | undefined {
    if (this.photo === undefined) return undefined;
    const { width, height } = this.photo;
    return this.rotation % 180 === 0 ? width / height : height / width;
  }

  /** The crop and the edits on the upright photo; none before the photo is shown. */
  editDetails(): EditDetails | undefined {
    const photo = this.photo;
    const framed = this.framed;
    if (photo === undefined) return undefined;
    const shown = this.rotation % 180 === 0 ? photo : { width: photo.height, height: photo.width };
    // Before the editor has measured itself (or with no room to show it) the whole photo is framed.
    const measured = framed !== undefined && Object.values(framed).every(Number.isFinite);
    const area = measured ? framed : { x: 0, y: 0, width: 100, height: 100 };
    const rect = {
      left: (area.x / 100) * shown.width,
      top: (area.y / 100) * shown.height,
      right: ((area.x + area.width) / 100) * shown.width,
      bottom: ((area.y + area.height) / 100) * shown.height,
    };
    const whole = area.x <= 0 && area.y <= 0 && area.x + area.width >= 100 && area.y + area.height >= 100;
    return {
      cropRect: rectOnPhoto(rect, photo, this.flipX, this.flipY, this.rotation),
      needCrop: !whole,
      flipX: this.flipX,
      flipY: this.flipY,
      rotateAngle: this.rotation,
    };
  }
}

export interface ImageEditorProps {
  image: Blob;
  controller: ImageEditorController;
  /** Width over height of the crop frame; none: the shape of the photo as turned. */
  aspectRatio?: number | null;
}

/** The photo under a crop frame: the driver pans and zooms (up to 8 times); mirror and turns come from the controller. */
export function ImageEditor({ image, controller, aspectRatio }: ImageEditorProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const address = usePictureAddress(image);
  const aspect = aspectRatio ?? controller.shownAspect() ?? 1;
  const { crop, zoom, rotation, flipX, flipY } = controller;
  const mirror = `scale(${flipX ? -1 : 1}, ${flipY ? -1 : 1})`;
  return (
    <div style={{ position: 'absolute', inset: FRAME_INSET }} data-testid="image-editor">
      {address && (
        <Cropper
          image={address}
          crop={crop}
          zoom={zoom}
          rotation={rotation}
          aspect={aspect}
          maxZoom={MAX_ZOOM}
          transform={`translate(${crop.x}px, ${crop.y}px) rotate(${rotation}deg) scale(${zoom}) ${mirror}`}
          onCropChange={(next) => controller.setView(next, controller.zoom)}
          onZoomChange={(next) => controller.setView(controller.crop, next)}
          onCropComplete={(area) => controller.setFramed(area)}
          onMediaLoaded={(media) =>
            controller.setPhoto({ width: media.naturalWidth, height: media.naturalHeight })
          }
          style={{ containerStyle: { background: '#000' } }}
          disableAutomaticStylesInjection
          mediaProps={{ alt: '编辑的图片' }}
        />
      )}
    </div>
  );
}
