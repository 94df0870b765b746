import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { LogUtil } from './log';

let out: MockInstance<typeof console.log>;
const lines = () => out.mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  out = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => out.mockRestore());

describe('LogUtil before init', () => {
  it('frames with the thread title and a 189-hyphen end line', async () => {
    vi.resetModules();
    const fresh = (await import('./log')).LogUtil;
    fresh.d('x');
    const [start, , , , end] = lines();
    expect(start).toBe(`${'-'.repeat(81)}main-Vn-Log${'-'.repeat(81)}`);
    expect(end).toBe('-'.repeat(189));
  });
});

describe('LogUtil after init', () => {
  beforeEach(() => LogUtil.init());

  it('frames a message with a 163-hyphen start line, blank lines and a 1467-hyphen end line', () => {
    LogUtil.d('hello');
    expect(lines()).toEqual(['-'.repeat(163), '', 'hello', '', '-'.repeat(1467)]);
  });

  it.each([
    [999, [999]],
    [1000, [1000]],
    [1001, [1000, 1]],
    [2500, [1000, 1000, 500]],
  ])('prints a text of %i characters in pieces of %j', (length, pieces) => {
    const text = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    LogUtil.d(text);
    const body = lines().slice(2, -2);
    expect(body.map((l) => l.length)).toEqual(pieces);
    expect(body.join('')).toBe(text);
  });

  it('prints nothing for an empty text in pieces, and a text form for other values', () => {
    LogUtil.segmentationLog('');
    expect(lines()).toEqual([]);
    LogUtil.d({ code: 0, data: [1] });
    LogUtil.d(null);
    expect(lines()[2]).toBe('{"code":0,"data":[1]}');
    expect(lines()[7]).toBe('null');
  });
});
