import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  integralReal,
  isIntegralReal,
  type JsonNumber,
  numberKind,
  numberText,
  numberValue,
  parseJson,
  toPlainJson,
  writeJson,
} from './json_value';

describe('JSON that keeps integers and reals apart', () => {
  it.each([
    ['12', 'int', 12],
    ['12.0', 'real', 12],
    ['1.5', 'real', 1.5],
    ['1e2', 'real', 100],
    ['-0.0', 'real', -0],
    ['-7', 'int', -7],
    ['-0', 'int', 0],
    ['1e-400', 'real', 0],
    // Whole only once rounded to a double: still a real.
    ['1.0000000000000000001', 'real', 1],
    ['12345678.00000000001', 'real', 12345678],
    // Kept as the integer it rounds to; integer fields refuse it.
    ['9007199254740993', 'int', 9007199254740992],
  ])('reads %s as %s', (text, kind, value) => {
    const read = parseJson(`{"n":${text}}`) as { n: unknown };
    expect(numberKind(read.n)).toBe(kind);
    expect(numberValue(read.n)).toBe(value);
  });

  // Texts inside strings that look like such numbers (addresses, long ids, escaped quotes) beside
  // the number itself.
  it.each([
    ['{"ip":"127.0.0.1","id":"1738200451189272577","n":12}', 'int', 12],
    ['{"ip":"127.0.0.1","n":12.0}', 'real', 12],
    ['{"s":"say \\"12.0\\" -0","n":-0}', 'int', 0],
    ['{"s":"ends in \\\\","t":"\\"1e5","n":3}', 'int', 3],
    ['{"s":"ends in \\\\","n":3.0}', 'real', 3],
    ['{"s":"a\\"","n":2.0,"t":"b"}', 'real', 2],
  ])('reads the number of %s by its own text', (text, kind, value) => {
    const read = parseJson(text) as { n: unknown };
    expect(numberKind(read.n)).toBe(kind);
    expect(numberValue(read.n)).toBe(value);
    expect({ ...read, n: null }).toEqual({ ...JSON.parse(text), n: null });
  });

  it.each([
    [{ a: 12, b: integralReal(12), c: 1.5, d: integralReal(0) }, '{"a":12,"b":12.0,"c":1.5,"d":0.0}'],
    [[integralReal(-0), null, 'x', true], '[-0.0,null,"x",true]'],
    [{ skip: undefined, keep: 'k' }, '{"keep":"k"}'],
  ])('writes %j as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it.each(['10', '10.0', '10.5', '0.0', '-3', '-0.0', '0.30000000000000004', '1e+21'])(
    'shows the number read from %s by the same text',
    (text) => {
      const read = parseJson(`[${text}]`) as [JsonNumber];
      expect(numberText(read[0])).toBe(text);
    },
  );

  it('round-trips the numeric texts it reads', () => {
    const text = '{"price":12.0,"count":3,"rate":0.25,"list":[1,2.0,{"x":100.0}]}';
    expect(writeJson(parseJson(text))).toBe(text);
  });

  it('gives plain JSON on request', () => {
    expect(toPlainJson(parseJson('{"a":[1.0,2],"b":{"c":3.0}}'))).toEqual({ a: [1, 2], b: { c: 3 } });
  });

  it.each([
    ['<html>'],
    ['{"n":1e400}'],
    ['[-1e400]'],
    [`{"n":${'9'.repeat(400)}}`],
    [`{"n":0.5,"m":1${'0'.repeat(400)}.5}`],
  ])('rejects %s: no JSON, or a number beyond the range of a double', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('writes no number that is not JSON', () => {
    expect(() => writeJson({ n: Number.NaN })).toThrow(TypeError);
    expect(() => writeJson([integralReal(Number.POSITIVE_INFINITY)])).toThrow(TypeError);
  });

  // Once without a number that needs its own text, once with one ("2.0"), so that both ways of reading run.
  it.each([
    ['{"m":{"$real":0},"__proto__":{"x":1},"n":2}'],
    ['{"m":{"$real":0},"__proto__":{"x":1},"n":2.0}'],
  ])('keeps an object that looks like its mark, and a "__proto__" key, as plain data: %s', (text) => {
    const read = parseJson(text) as Record<string, unknown>;
    expect(numberKind(read.m)).toBeUndefined();
    expect(isIntegralReal(read.m)).toBe(false);
    expect(read.m).toEqual({ $real: 0 });
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['m', '__proto__', 'n']);
    expect(writeJson(read)).toBe(text);
    expect(Object.keys(toPlainJson(read) as object)).toEqual(['m', '__proto__', 'n']);
  });

  it('takes the last of two equal keys, as JSON.parse does', () => {
    expect(toPlainJson(parseJson('{"a":1.0,"b":0,"a":2.0}'))).toEqual({ a: 2, b: 0 });
  });

  it('agrees with JSON.parse on every JSON value once made plain, whichever way it reads', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        expect(toPlainJson(parseJson(text))).toEqual(JSON.parse(text));
        // A whole real beside it sends the text the way that sees each number's own text.
        expect(toPlainJson((parseJson(`[${text},1.0]`) as unknown[])[0])).toEqual(JSON.parse(text));
        expect(JSON.parse(writeJson(parseJson(text)))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('tells every number by its spelling, whichever way it reads', () => {
    const literal = fc
      .tuple(
        fc.constantFrom('', '-'),
        fc.stringMatching(/^(0|[1-9][0-9]{0,20})$/),
        fc.option(fc.stringMatching(/^[0-9]{1,20}$/)),
        fc.option(fc.integer({ min: -30, max: 30 })),
      )
      .map(([sign, whole, fraction, exponent]) =>
        [sign, whole, fraction === null ? '' : `.${fraction}`, exponent === null ? '' : `e${exponent}`].join(
          '',
        ),
      );
    fc.assert(
      fc.property(literal, (text) => {
        const real = /[.e]/.test(text);
        const expected = real || Number(text) !== 0 ? Number(text) : 0;
        for (const read of [parseJson(text), (parseJson(`[${text},1.0]`) as unknown[])[0]]) {
          expect(numberKind(read)).toBe(real ? 'real' : 'int');
          expect(numberValue(read)).toBe(expected);
        }
      }),
    );
  });
});
