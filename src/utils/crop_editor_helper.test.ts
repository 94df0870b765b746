import { describe, expect, it, vi } from 'vitest';
import { createInProcessWorker, serveTasks } from '@/platform/worker';
import { cropImageData, setCropWorkerSpawn } from './crop_editor_helper';
import type { CropRequest } from './crop_worker';

const edit = {
  cropRect: { left: 0, top: 0, right: 1, bottom: 1 },
  needCrop: false,
  flipX: false,
  flipY: false,
  rotateAngle: 0,
};

describe('cropImageData', () => {
  it('starts the crop worker once for two crops, and a photo it cannot read fails the crop', async () => {
    // jsdom has no canvas: this worker answers with the bytes reversed.
    const worker = setCropWorkerSpawn(() =>
      createInProcessWorker(
        serveTasks({
          crop: ({ bytes }: CropRequest) => {
            if (bytes[0] !== 0xff) throw new Error('The source image cannot be decoded');
            return { jpeg: bytes.slice().reverse(), decoded: 1, edited: 2, encoded: 3 };
          },
        }),
      ),
    );
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));

    expect(Array.from(await cropImageData({ bytes: new Uint8Array([0xff, 1]), edit }))).toEqual([1, 0xff]);
    await expect(cropImageData({ bytes: new Uint8Array([1]), edit })).rejects.toThrow('cannot be decoded');
    expect(worker.started).toBe(1);
    expect(logs.slice(1, 5)).toEqual([
      '1ms : decode',
      '2ms : crop/flip/rotate',
      '3ms : encode',
      '3ms : total time',
    ]);
    vi.restoreAllMocks();
  });
});
