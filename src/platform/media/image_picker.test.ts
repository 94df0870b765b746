import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserImagePicker, type PickImageOptions } from './image_picker';

afterEach(() => vi.restoreAllMocks());

/** Picks through the browser's picker, answering its file input with `answer`. */
async function pick(options: PickImageOptions, answer: (input: HTMLInputElement) => void) {
  let input: HTMLInputElement | undefined;
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    input = this;
  });
  const picked = browserImagePicker.pickImage(options);
  await Promise.resolve();
  const asked = { accept: input?.accept, capture: input?.getAttribute('capture') ?? null };
  answer(input as HTMLInputElement);
  return { file: await picked, asked, left: document.querySelectorAll('input[type=file]').length };
}

describe('the browser image picker', () => {
  it.each<[string, PickImageOptions, string | null]>([
    ['the front camera', { source: 'camera', preferredCameraDevice: 'front' }, 'user'],
    ['the default camera', { source: 'camera' }, 'environment'],
    ['the gallery', { source: 'gallery', preferredCameraDevice: 'front' }, null],
  ])('asks %s for a picture and gives the chosen file', async (_case, options, capture) => {
    const photo = new File([new Uint8Array([1])], 'p.jpg', { type: 'image/jpeg' });
    const { file, asked, left } = await pick(options, (input) => {
      Object.defineProperty(input, 'files', { value: [photo] });
      input.dispatchEvent(new Event('change'));
    });
    expect(asked).toEqual({ accept: 'image/*', capture });
    expect(file).toBe(photo);
    expect(left).toBe(0);
  });

  it('gives nothing when the driver cancels', async () => {
    const { file, left } = await pick({ source: 'camera' }, (input) =>
      input.dispatchEvent(new Event('cancel')),
    );
    expect([file, left]).toEqual([null, 0]);
  });
});
