import { describe, expect, it } from 'vitest';
import { CodecError, copyThroughCodec, Real, StandardCodec } from './codec';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('StandardCodec', () => {
  it.each([
    ['null', null, null],
    ['undefined at the top', undefined, null],
    ['true', true, true],
    ['false', false, false],
    ['zero', 0, 0],
    ['int32 bounds', [-0x80000000, 0x7fffffff], [-0x80000000, 0x7fffffff]],
    ['int64', [2 ** 40, -(2 ** 53 - 1)], [2 ** 40, -(2 ** 53 - 1)]],
    ['real', 1.5, 1.5],
    ['forced real', new Real(12), 12],
    ['negative zero', -0, -0],
    ['NaN', Number.NaN, Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
    ['texts', ['', 'abc', '接单通知', '🚗'], ['', 'abc', '接单通知', '🚗']],
    ['long text', 'x'.repeat(70000), 'x'.repeat(70000)],
    ['nested', { a: [1, { b: null }], c: { d: 'e' } }, { a: [1, { b: null }], c: { d: 'e' } }],
    ['Map', new Map([['k', 1]]), { k: 1 }],
    ['undefined map value left out', { a: 1, b: undefined }, { a: 1 }],
    ['null-prototype object', Object.assign(Object.create(null), { a: 1 }), { a: 1 }],
  ])('round-trips %s', (_name, input, expected) => {
    expect(copyThroughCodec(input)).toStrictEqual(expected);
  });

  it('keeps integers and reals apart on the wire', () => {
    const int = StandardCodec.encodeMessage(1);
    const real = StandardCodec.encodeMessage(new Real(1));
    expect(int).not.toEqual(real);
    expect(StandardCodec.encodeMessage(1.0)).toEqual(int);
    expect(StandardCodec.encodeMessage(0.5)).toEqual(StandardCodec.encodeMessage(new Real(0.5)));
  });

  it('copies byte arrays and maps instead of sharing them', () => {
    const bytes = new Uint8Array([1, 2, 255]);
    const input = { bytes, list: [bytes] };
    const out = copyThroughCodec(input) as { bytes: Uint8Array; list: Uint8Array[] };
    expect(out.bytes).toBeInstanceOf(Uint8Array);
    expect([...out.bytes]).toEqual([1, 2, 255]);
    expect(out.bytes).not.toBe(bytes);
    bytes[0] = 9;
    expect(out.bytes[0]).toBe(1);
  });

  it('keeps a "__proto__" key as a plain key', () => {
    const input = JSON.parse('{"__proto__": {"polluted": true}}') as object;
    const out = copyThroughCodec(input) as Record<string, unknown>;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.keys(out)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['a function', () => 1, /value: a function/],
    ['a class instance', new Point(1, 2), /an instance of Point/],
    ['a Date', { when: new Date(0) }, /value\.when: an instance of Date/],
    ['undefined in a list', [1, undefined], /value\[1\]: undefined/],
    ['a list with a hole', Object.assign(new Array(3), { 0: 1, 2: 3 }), /value\[1\]: the list has a hole/],
    ['a symbol', Symbol('s'), /a symbol/],
    ['a bigint', 1n, /a bigint/],
    ['a Map with a number key', new Map([[1, 'a']]), /map key number is not a text/],
    ['other typed arrays', new Float64Array(2), /Float64Array/],
  ])('rejects %s with a clear error', (_name, input, message) => {
    expect(() => StandardCodec.encodeMessage(input)).toThrow(CodecError);
    expect(() => StandardCodec.encodeMessage(input)).toThrow(message);
  });

  it('rejects a value that contains itself', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => StandardCodec.encodeMessage(loop)).toThrow(/contains itself/);
    // The same object twice side by side is fine.
    const shared = { a: 1 };
    expect(copyThroughCodec([shared, shared])).toEqual([{ a: 1 }, { a: 1 }]);
  });

  it('rejects corrupted messages', () => {
    expect(() => StandardCodec.decodeMessage(new Uint8Array([99]))).toThrow(CodecError);
    expect(() => StandardCodec.decodeMessage(new Uint8Array([7, 5, 65]))).toThrow(/unexpected end/);
    expect(() => StandardCodec.decodeMessage(new Uint8Array([0, 0]))).toThrow(/trailing/);
  });
});
