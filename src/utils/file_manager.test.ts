import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileManager } from './file_manager';

describe('FileManager.getText2AudioPath', () => {
  afterEach(() => vi.useRealTimers());

  it('names a new file by the millisecond in one audio folder of the documents', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    const first = await FileManager.getText2AudioPath();
    vi.setSystemTime(1_700_000_000_124);
    const second = await FileManager.getText2AudioPath();
    expect([first, second]).toEqual([
      '/documents/text2audio/1700000000123.mp3',
      '/documents/text2audio/1700000000124.mp3',
    ]);
    await FileManager.writeFile(second, new Uint8Array([1]));
    expect((await FileManager.readFile(second)).name).toBe('1700000000124.mp3');
  });
});

describe('FileManager.newPhotoPath', () => {
  it('names photos by the local time without ":", and never twice the same', () => {
    const at = new Date(2024, 2, 5, 9, 7, 3, 45);
    const paths = [
      FileManager.newPhotoPath('/external', at),
      FileManager.newPhotoPath('/external', at),
      FileManager.newPhotoPath('/external', new Date(2024, 2, 5, 9, 7, 3, 46)),
    ];
    expect(paths).toEqual([
      '/external/2024-03-05T09-07-03.045.jpg',
      '/external/2024-03-05T09-07-03.045-1.jpg',
      '/external/2024-03-05T09-07-03.046.jpg',
    ]);
  });
});

describe('FileManager.listFiles and deleteFile', () => {
  it('lists the files directly in a folder and forgets a deleted one', async () => {
    expect(await FileManager.listFiles('/documents/kept')).toEqual([]);
    await FileManager.writeFile('/documents/kept/a.webm', new Uint8Array([1]));
    await FileManager.writeFile('/documents/kept/b.webm', new Uint8Array([2]));
    await FileManager.writeFile('/documents/kept/inner/c.webm', new Uint8Array([3]));
    await FileManager.writeFile('/documents/keptother.webm', new Uint8Array([4]));
    expect((await FileManager.listFiles('/documents/kept')).sort()).toEqual([
      '/documents/kept/a.webm',
      '/documents/kept/b.webm',
    ]);
    await FileManager.deleteFile('/documents/kept/a.webm');
    await FileManager.deleteFile('/documents/kept/never.webm');
    expect(await FileManager.listFiles('/documents/kept')).toEqual(['/documents/kept/b.webm']);
    await expect(FileManager.readFile('/documents/kept/a.webm')).rejects.toThrow('No such file');
  });
});
