/**
 * The geometry of a crop, kept apart from any canvas: where each pixel of the picked
 * photo lands in the saved picture. The steps run in this order: the orientation the
 * camera recorded in the photo, the crop (whole pixels, truncated), the mirror, the
 * rotation. One affine matrix carries all four, so the worker only draws once.
 */

export interface Size {
  width: number;
  height: number;
}

/** A rectangle by its edges, in pixels of the upright photo; edges may be fractional. */
export interface EdgeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the editor hands over: the crop and the edits made on top of it. */
export interface EditDetails {
  /** The crop rectangle in pixels of the upright photo. */
  cropRect: EdgeRect;
  needCrop: boolean;
  /** Mirrors of the photo's own pixels: left-right and top-bottom. */
  flipX: boolean;
  flipY: boolean;
  /** Clockwise degrees, a multiple of 90. */
  rotateAngle: number;
}

/** An affine map as a canvas takes it: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

export interface CropPlan {
  /** Size of the saved picture. */
  output: Size;
  /** From pixels of the photo as decoded (before its orientation) to the saved picture. */
  matrix: Matrix;
}

const identity: Matrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/** `outer` after `inner`. */
export function compose(outer: Matrix, inner: Matrix): Matrix {
  return {
    a: outer.a * inner.a + outer.c * inner.b,
    b: outer.b * inner.a + outer.d * inner.b,
    c: outer.a * inner.c + outer.c * inner.d,
    d: outer.b * inner.c + outer.d * inner.d,
    e: outer.a * inner.e + outer.c * inner.f + outer.e,
    f: outer.b * inner.e + outer.d * inner.f + outer.f,
  };
}

export function apply(m: Matrix, x: number, y: number): { x: number; y: number } {
  return { x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f };
}

function invert(m: Matrix): Matrix {
  const det = m.a * m.d - m.b * m.c;
  return {
    a: m.d / det,
    b: -m.b / det,
    c: -m.c / det,
    d: m.a / det,
    e: (m.c * m.f - m.d * m.e) / det,
    f: (m.b * m.e - m.a * m.f) / det,
  };
}

/** Degrees turned into one of 0, 90, 180, 270; other angles are not an edit the editor makes. */
export function quarterTurns(degrees: number): 0 | 1 | 2 | 3 {
  const turns = degrees / 90;
  if (!Number.isInteger(turns)) throw new RangeError(`Not a quarter turn: ${degrees}`);
  return (((turns % 4) + 4) % 4) as 0 | 1 | 2 | 3;
}

/** A clockwise turn of a picture of `size` by quarter turns, with the picture's new size. */
function turn(size: Size, turns: 0 | 1 | 2 | 3): { matrix: Matrix; size: Size } {
  const { width: w, height: h } = size;
  switch (turns) {
    case 0:
      return { matrix: identity, size };
    case 1:
      return { matrix: { a: 0, b: 1, c: -1, d: 0, e: h, f: 0 }, size: { width: h, height: w } };
    case 2:
      return { matrix: { a: -1, b: 0, c: 0, d: -1, e: w, f: h }, size };
    case 3:
      return { matrix: { a: 0, b: -1, c: 1, d: 0, e: 0, f: w }, size: { width: h, height: w } };
  }
}

function mirror(size: Size, flipX: boolean, flipY: boolean): Matrix {
  return {
    a: flipX ? -1 : 1,
    b: 0,
    c: 0,
    d: flipY ? -1 : 1,
    e: flipX ? size.width : 0,
    f: flipY ? size.height : 0,
  };
}

/** The mirror, then the clockwise turn, of a picture of `size`: what the editor shows. */
export function mirrorThenTurn(
  size: Size,
  flipX: boolean,
  flipY: boolean,
  degrees: number,
): { matrix: Matrix; size: Size } {
  const turned = turn(size, quarterTurns(degrees));
  return { matrix: compose(turned.matrix, mirror(size, flipX, flipY)), size: turned.size };
}

/**
 * The photo's recorded orientation (1 to 8, as cameras write it) as the map from the
 * stored pixels to the upright picture, with the upright size.
 */
export function orientationMatrix(orientation: number, stored: Size): { matrix: Matrix; size: Size } {
  const { width: w, height: h } = stored;
  const swapped = { width: h, height: w };
  switch (orientation) {
    case 2:
      return { matrix: { a: -1, b: 0, c: 0, d: 1, e: w, f: 0 }, size: stored };
    case 3:
      return { matrix: { a: -1, b: 0, c: 0, d: -1, e: w, f: h }, size: stored };
    case 4:
      return { matrix: { a: 1, b: 0, c: 0, d: -1, e: 0, f: h }, size: stored };
    case 5:
      return { matrix: { a: 0, b: 1, c: 1, d: 0, e: 0, f: 0 }, size: swapped };
    case 6:
      return { matrix: { a: 0, b: 1, c: -1, d: 0, e: h, f: 0 }, size: swapped };
    case 7:
      return { matrix: { a: 0, b: -1, c: -1, d: 0, e: h, f: w }, size: swapped };
    case 8:
      return { matrix: { a: 0, b: -1, c: 1, d: 0, e: 0, f: w }, size: swapped };
    default:
      return { matrix: identity, size: stored };
  }
}

/** The crop in whole pixels: each of x, y, width and height truncated, kept inside the picture. */
export function truncatedCrop(rect: EdgeRect, picture: Size): { x: number; y: number } & Size {
  const x = Math.min(Math.max(Math.trunc(rect.left), 0), picture.width - 1);
  const y = Math.min(Math.max(Math.trunc(rect.top), 0), picture.height - 1);
  const width = Math.min(Math.max(Math.trunc(rect.right - rect.left), 1), picture.width - x);
  const height = Math.min(Math.max(Math.trunc(rect.bottom - rect.top), 1), picture.height - y);
  return { x, y, width, height };
}

/**
 * The whole edit of a photo stored at `stored` size with the recorded `orientation`:
 * orientation, crop, mirror, rotation, in that order.
 */
export function cropPlan(stored: Size, orientation: number, edit: EditDetails): CropPlan {
  const upright = orientationMatrix(orientation, stored);
  let matrix = upright.matrix;
  let size = upright.size;
  if (edit.needCrop) {
    const crop = truncatedCrop(edit.cropRect, size);
    matrix = compose({ ...identity, e: -crop.x, f: -crop.y }, matrix);
    size = { width: crop.width, height: crop.height };
  }
  const edited = mirrorThenTurn(size, edit.flipX, edit.flipY, edit.rotateAngle);
  return { output: edited.size, matrix: compose(edited.matrix, matrix) };
}

/**
 * The editor shows the upright photo mirrored, then turned; the driver frames `shown`
 * (pixels of that view). This is the same rectangle on the upright photo.
 */
export function rectOnPhoto(
  shown: EdgeRect,
  upright: Size,
  flipX: boolean,
  flipY: boolean,
  degrees: number,
): EdgeRect {
  const back = invert(mirrorThenTurn(upright, flipX, flipY, degrees).matrix);
  const p = apply(back, shown.left, shown.top);
  const q = apply(back, shown.right, shown.bottom);
  return {
    left: Math.min(p.x, q.x),
    top: Math.min(p.y, q.y),
    right: Math.max(p.x, q.x),
    bottom: Math.max(p.y, q.y),
  };
}

// ---------------------------------------------------------------- the orientation tag

const ORIENTATION_TAG = 0x0112;

/** Where a JPEG's orientation tag sits and what it says; undefined when it has none. */
function findOrientation(
  bytes: Uint8Array,
): { offset: number; littleEndian: boolean; value: number } | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) return undefined;
  let at = 2;
  while (at + 4 <= bytes.length) {
    const marker = view.getUint16(at);
    if ((marker & 0xff00) !== 0xff00 || marker === 0xffda) return undefined;
    const length = view.getUint16(at + 2);
    const start = at + 4;
    const end = at + 2 + length;
    if (end > bytes.length) return undefined;
    // APP1 "Exif\0\0", then a TIFF header.
    if (
      marker === 0xffe1 &&
      length >= 16 &&
      view.getUint32(start) === 0x45786966 &&
      view.getUint16(start + 4) === 0
    ) {
      const tiff = start + 6;
      const order = view.getUint16(tiff);
      if (order !== 0x4949 && order !== 0x4d4d) return undefined;
      const little = order === 0x4949;
      const ifd = tiff + view.getUint32(tiff + 4, little);
      if (ifd + 2 > end) return undefined;
      const count = view.getUint16(ifd, little);
      for (let i = 0; i < count; i++) {
        const entry = ifd + 2 + i * 12;
        if (entry + 12 > end) return undefined;
        if (view.getUint16(entry, little) === ORIENTATION_TAG) {
          return { offset: entry + 8, littleEndian: little, value: view.getUint16(entry + 8, little) };
        }
      }
      return undefined;
    }
    at = end;
  }
  return undefined;
}

/**
 * The photo's recorded orientation (1 when it records none), and the photo with that
 * record set to upright, so that a decoder that turns photos itself leaves it as stored.
 */
export function takeOrientation(bytes: Uint8Array): { orientation: number; bytes: Uint8Array } {
  const found = findOrientation(bytes);
  if (found === undefined || found.value < 1 || found.value > 8) return { orientation: 1, bytes };
  const copy = bytes.slice();
  new DataView(copy.buffer).setUint16(found.offset, 1, found.littleEndian);
  return { orientation: found.value, bytes: copy };
}
