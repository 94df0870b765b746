import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type KvBackend, memoryBackend } from './backend';
import { DEFAULT_CONTAINER, openContainer, setKvBackend } from './kv_container';

const flush = () => Promise.resolve();

describe('kv containers', () => {
  let disk: KvBackend;
  beforeEach(() => {
    disk = memoryBackend({
      'kv:QVX:flag': 'true',
      'kv:QVX_ticket:flag': '"ticket"',
      'kv:default:token': '"abc"',
      'other:app:key': '"not ours"',
    });
    setKvBackend(disk);
  });
  afterEach(() => {
    setKvBackend(null);
    vi.restoreAllMocks();
  });

  it('loads only the entries under its own name, once, and gives the same container for the same name', async () => {
    const qvx = await openContainer('QVX');
    const ticket = await openContainer('QVX_ticket');
    expect(qvx.keys()).toEqual(['flag']);
    expect(qvx.read('flag')).toBe(true);
    expect(ticket.read('flag')).toBe('ticket');
    expect(await openContainer('QVX')).toBe(qvx);
    disk.setItem('kv:QVX:late', '1');
    expect((await openContainer('QVX')).read('late')).toBeUndefined();
  });

  it('shows a write at once and writes it behind as JSON, so it survives a new start', async () => {
    const box = await openContainer(DEFAULT_CONTAINER);
    box.write('staffStatus', true);
    box.write('login', { user_id: '7', expires_in: 3600 });
    expect(box.read('staffStatus')).toBe(true);
    expect(disk.getItem('kv:default:staffStatus')).toBeNull();
    await flush();
    expect(disk.getItem('kv:default:login')).toBe('{"user_id":"7","expires_in":3600}');

    setKvBackend(disk);
    const again = await openContainer(DEFAULT_CONTAINER);
    expect(again).not.toBe(box);
    expect(again.read('login')).toEqual({ user_id: '7', expires_in: 3600 });
    expect(again.read('never')).toBeUndefined();
  });

  it('keeps the last of several writes and hands out copies', async () => {
    const box = await openContainer('c');
    const value = { list: [1] };
    box.write('k', value);
    value.list.push(2);
    box.write('k2', 'x');
    box.write('k2', 'y');
    (box.read<{ list: number[] }>('k')?.list ?? []).push(3);
    expect(box.read('k')).toEqual({ list: [1] });
    await flush();
    expect(disk.getItem('kv:c:k2')).toBe('"y"');
  });

  it('removes keys and erases only its own entries, also on disk', async () => {
    disk.setItem('kv:QVX:broken', '{not json');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const qvx = await openContainer('QVX');
    qvx.write('a', 1);
    qvx.remove('flag');
    qvx.write('undef', 1);
    qvx.write('undef', undefined);
    expect(qvx.keys()).toEqual(['a']);
    await flush();
    expect(disk.keys().filter((k) => k.startsWith('kv:QVX:'))).toEqual(['kv:QVX:broken', 'kv:QVX:a']);

    qvx.erase();
    qvx.write('after', 2);
    expect(qvx.keys()).toEqual(['after']);
    await flush();
    expect(disk.keys().filter((k) => k.startsWith('kv:QVX:'))).toEqual(['kv:QVX:after']);
    expect(disk.getItem('kv:QVX_ticket:flag')).toBe('"ticket"');
  });

  it('reports a failed disk write on the console only, and keeps the value in memory', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    setKvBackend({
      ...memoryBackend(),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    const box = await openContainer('c');
    expect(() => box.write('k', 'v')).not.toThrow();
    await flush();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toContain('could not write "k"');
    expect(box.read('k')).toBe('v');
  });

  it('skips an unreadable entry when loading and refuses values JSON cannot hold', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    disk.setItem('kv:c:bad', '{oops');
    disk.setItem('kv:c:good', '[1]');
    const box = await openContainer('c');
    expect(box.keys()).toEqual(['good']);
    expect(error).toHaveBeenCalledTimes(1);
    expect(() => box.write('f', () => 1)).toThrow(TypeError);
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => box.write('loop', loop)).toThrow(TypeError);
    expect(box.keys()).toEqual(['good']);
  });

  it('uses localStorage by default', async () => {
    localStorage.clear();
    localStorage.setItem('kv:default:phone', '"13800000000"');
    setKvBackend(null);
    const box = await openContainer(DEFAULT_CONTAINER);
    expect(box.read('phone')).toBe('13800000000');
    box.write('miles', 12.5);
    await flush();
    expect(localStorage.getItem('kv:default:miles')).toBe('12.5');
    localStorage.clear();
  });
});
