import type { ImagePicker, PickImageOptions } from '@/platform/media';

/** What the fake picker answers with: a photo, nothing (the driver cancelled) or a failure. */
export type PickerAnswer = File | null | Error | Promise<File | null>;

export interface FakeImagePicker extends ImagePicker {
  /** The options of every pick, in order. */
  readonly asked: PickImageOptions[];
  /** Queues answers for the next picks; a pick with none queued gets nothing. */
  answer(...answers: PickerAnswer[]): void;
}

export function createFakeImagePicker(answers: readonly PickerAnswer[] = []): FakeImagePicker {
  const queue = [...answers];
  const asked: PickImageOptions[] = [];
  return {
    asked,
    answer: (...more) => void queue.push(...more),
    async pickImage(options) {
      asked.push(options);
      const next = queue.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

/** A small named file standing in for a photo. */
export function photoFile(name = 'photo.jpg'): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' });
}
