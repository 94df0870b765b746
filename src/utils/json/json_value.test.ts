import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { integralReal, numberKind, numberValue, parseJson, toPlainJson, writeJson } from './json_value';

describe('JSON that keeps integers and reals apart', () => {
  it.each([
    ['12', 'int', 12],
    ['12.0', 'real', 12],
    ['1.5', 'real', 1.5],
    ['1e2', 'real', 100],
    ['-0.0', 'real', -0],
    ['-7', 'int', -7],
  ])('reads %s as %s', (text, kind, value) => {
    const read = parseJson(`{"n":${text}}`) as { n: unknown };
    expect(numberKind(read.n)).toBe(kind);
    expect(numberValue(read.n)).toBe(value);
  });

  it.each([
    [{ a: 12, b: integralReal(12), c: 1.5, d: integralReal(0) }, '{"a":12,"b":12.0,"c":1.5,"d":0.0}'],
    [[integralReal(-0), null, 'x', true], '[-0.0,null,"x",true]'],
    [{ skip: undefined, keep: 'k' }, '{"keep":"k"}'],
  ])('writes %j as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('round-trips the numeric texts it reads', () => {
    const text = '{"price":12.0,"count":3,"rate":0.25,"list":[1,2.0,{"x":100.0}]}';
    expect(writeJson(parseJson(text))).toBe(text);
  });

  it('gives plain JSON on request', () => {
    expect(toPlainJson(parseJson('{"a":[1.0,2],"b":{"c":3.0}}'))).toEqual({ a: [1, 2], b: { c: 3 } });
  });

  it('rejects what is not JSON', () => {
    expect(() => parseJson('<html>')).toThrow(SyntaxError);
    expect(() => writeJson({ n: Number.NaN })).toThrow(TypeError);
  });

  it('agrees with JSON.parse on every JSON value once made plain', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        expect(toPlainJson(parseJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });
});
