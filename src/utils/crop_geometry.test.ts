import { describe, expect, it } from 'vitest';
import {
  apply,
  cropPlan,
  type EditDetails,
  type Matrix,
  mirrorThenTurn,
  rectOnPhoto,
  takeOrientation,
} from './crop_geometry';

// A photo of 3 × 2 pixels, each named by a letter, as it is stored.
const photo = ['abc', 'def'];

/** Draws `grid` through `matrix` into a picture of `width` × `height`, as the canvas does. */
function draw(grid: readonly string[], matrix: Matrix, width: number, height: number): string[] {
  const out = Array.from({ length: height }, () => Array.from({ length: width }, () => '.'));
  grid.forEach((row, y) => {
    [...row].forEach((pixel, x) => {
      const p = apply(matrix, x + 0.5, y + 0.5);
      const [col, line] = [Math.floor(p.x), Math.floor(p.y)];
      if (line >= 0 && line < height && col >= 0 && col < width) out[line]![col] = pixel;
    });
  });
  return out.map((row) => row.join(''));
}

function edited(grid: readonly string[], orientation: number, edit: Partial<EditDetails>): string[] {
  const details: EditDetails = {
    cropRect: { left: 0, top: 0, right: 0, bottom: 0 },
    needCrop: false,
    flipX: false,
    flipY: false,
    rotateAngle: 0,
    ...edit,
  };
  const plan = cropPlan({ width: grid[0]!.length, height: grid.length }, orientation, details);
  return draw(grid, plan.matrix, plan.output.width, plan.output.height);
}

describe('the crop steps', () => {
  it.each<[string, number, Partial<EditDetails>, string[]]>([
    ['no edit', 1, {}, ['abc', 'def']],
    ['a turn of 90 degrees gives the whole photo turned', 1, { rotateAngle: 90 }, ['da', 'eb', 'fc']],
    ['a turn to the left', 1, { rotateAngle: -90 }, ['cf', 'be', 'ad']],
    ['left-right mirror', 1, { flipX: true }, ['cba', 'fed']],
    ['top-bottom mirror', 1, { flipY: true }, ['def', 'abc']],
    ['both mirrors', 1, { flipX: true, flipY: true }, ['fed', 'cba']],
    [
      'the crop is truncated to whole pixels',
      1,
      { needCrop: true, cropRect: { left: 1.9, top: 0.4, right: 3.95, bottom: 2 } },
      ['bc'],
    ],
    [
      'crop, then mirror, then turn',
      1,
      { needCrop: true, cropRect: { left: 1, top: 0, right: 3, bottom: 2 }, flipX: true, rotateAngle: 90 },
      ['fc', 'eb'],
    ],
    ['a photo stored on its side is set upright first', 6, {}, ['da', 'eb', 'fc']],
    [
      'the crop is taken on the upright photo',
      6,
      { needCrop: true, cropRect: { left: 0, top: 0, right: 2, bottom: 1 } },
      ['da'],
    ],
    ['a mirrored record', 2, {}, ['cba', 'fed']],
    ['upside down', 3, {}, ['fed', 'cba']],
    ['turned to the left', 8, {}, ['cf', 'be', 'ad']],
    ['transposed', 5, {}, ['ad', 'be', 'cf']],
  ])('%s', (_name, orientation, edit, expected) => {
    expect(edited(photo, orientation, edit)).toEqual(expected);
  });

  it('refuses a turn that is not a quarter', () => {
    expect(() => edited(photo, 1, { rotateAngle: 45 })).toThrow(RangeError);
  });
});

describe('the framed part of the editor view', () => {
  // What the editor shows for each mirror and turn: the saved picture must be exactly the
  // part of that view the driver framed.
  const cases = [false, true].flatMap((flipX) =>
    [false, true].flatMap((flipY) => [0, 90, 180, 270].map((degrees) => ({ flipX, flipY, degrees }))),
  );
  it.each(cases)('mirror x=$flipX y=$flipY, turn $degrees', ({ flipX, flipY, degrees }) => {
    const upright = { width: 3, height: 2 };
    const view = mirrorThenTurn(upright, flipX, flipY, degrees);
    const shown = draw(photo, view.matrix, view.size.width, view.size.height);
    const framed = { left: 1, top: 0, right: 2, bottom: 2 };
    const expected = shown
      .map((row) => row.slice(framed.left, framed.right))
      .slice(framed.top, framed.bottom);

    const cropRect = rectOnPhoto(framed, upright, flipX, flipY, degrees);
    expect(edited(photo, 1, { needCrop: true, cropRect, flipX, flipY, rotateAngle: degrees })).toEqual(
      expected,
    );
  });
});

describe('takeOrientation', () => {
  function jpegWithOrientation(value: number, littleEndian: boolean): Uint8Array {
    const tiff = new DataView(new ArrayBuffer(26));
    tiff.setUint16(0, littleEndian ? 0x4949 : 0x4d4d);
    tiff.setUint16(2, 42, littleEndian);
    tiff.setUint32(4, 8, littleEndian);
    tiff.setUint16(8, 1, littleEndian);
    tiff.setUint16(10, 0x0112, littleEndian);
    tiff.setUint16(12, 3, littleEndian);
    tiff.setUint32(14, 1, littleEndian);
    tiff.setUint16(18, value, littleEndian);
    const payload = [...new TextEncoder().encode('Exif'), 0, 0, ...new Uint8Array(tiff.buffer)];
    const length = payload.length + 2;
    // SOI, APP1, then the start of the scan.
    return new Uint8Array([0xff, 0xd8, 0xff, 0xe1, length >> 8, length & 0xff, ...payload, 0xff, 0xda, 0, 2]);
  }

  it.each([true, false])('reads and clears the record (little endian %s)', (little) => {
    const original = jpegWithOrientation(6, little);
    const { orientation, bytes } = takeOrientation(original);
    expect(orientation).toBe(6);
    expect(takeOrientation(bytes).orientation).toBe(1);
    expect(bytes.length).toBe(original.length);
    expect(takeOrientation(original).orientation).toBe(6);
  });

  it.each([
    ['a JPEG without a record', new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2])],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['a cut-off file', new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x40])],
  ])('%s is taken as upright', (_name, bytes) => {
    expect(takeOrientation(bytes)).toEqual({ orientation: 1, bytes });
  });
});
