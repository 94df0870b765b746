import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type KvBackend, memoryBackend, setKvBackend } from '@/platform/kv';
import { initStorage, Storage } from './storage';

describe('Storage', () => {
  let disk: KvBackend;
  beforeEach(async () => {
    disk = memoryBackend();
    setKvBackend(disk);
    await initStorage();
  });
  afterEach(() => setKvBackend(null));

  it('is one instance', () => {
    expect(Storage()).toBe(Storage());
  });

  it('reads a key never written as undefined', async () => {
    expect(await Storage().get('token')).toBeUndefined();
  });

  it.each([
    ['an empty text', ''],
    ['a text', 'Bearer-free token'],
    ['false', false],
    ['a number', 12.5],
    ['a map', { a: [1, 'x', null] }],
  ])('shows %s to a get made right after the set, without awaiting the set', async (_n, value) => {
    const written = Storage().set('token', value);
    expect(await Storage().get('token')).toEqual(value);
    expect(await written).toBe(true);
  });

  it('completes every set with true, even when the disk write fails', async () => {
    setKvBackend({
      ...memoryBackend(),
      setItem: () => {
        throw new Error('no space');
      },
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await Storage().set('miles', 3)).toBe(true);
    await Promise.resolve();
    expect(error).toHaveBeenCalled();
    expect(await Storage().get('miles')).toBe(3);
    error.mockRestore();
  });

  it('lets the last set of a key win and keeps the values in the default container across starts', async () => {
    void Storage().set('phone', '1');
    void Storage().set('phone', '2');
    expect(await Storage().get('phone')).toBe('2');
    setKvBackend(disk);
    await initStorage();
    expect(await Storage().get('phone')).toBe('2');
  });
});
