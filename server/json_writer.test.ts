// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson, Real, real, writeJson } from './json_writer';

describe('writeJson', () => {
  it.each([
    ['whole real', real(12), '12.0'],
    ['zero real', real(0), '0.0'],
    ['fractional real', real(1.5), '1.5'],
    ['negative real', real(-3), '-3.0'],
    ['huge real keeps its exponent', real(1e21), '1e+21'],
    ['tiny real keeps its exponent', real(1e-7), '1e-7'],
    ['integer', 3, '3'],
    ['plain fraction as JS prints it', 0.25, '0.25'],
    ['texts escaped', 'a"b\\c\n接单', '"a\\"b\\\\c\\n接单"'],
    ['booleans and null', [true, false, null], '[true,false,null]'],
    ['undefined members left out', { a: 1, b: undefined, c: [undefined] }, '{"a":1,"c":[null]}'],
    [
      'nested',
      { order: { fee: real(8), n: 2, list: [real(0.5)] } },
      '{"order":{"fee":8.0,"n":2,"list":[0.5]}}',
    ],
  ])('%s', (_name, value, text) => {
    expect(writeJson(value)).toBe(text);
    expect(() => JSON.parse(text)).not.toThrow();
  });

  it.each([
    ['NaN', Number.NaN],
    ['infinite real', real(Number.POSITIVE_INFINITY)],
  ])('refuses %s instead of writing a non-number', (_name, value) => {
    expect(() => writeJson({ fee: value })).toThrow(/value\.fee/);
  });
});

describe('parseJson', () => {
  it.each([
    ['12.0', new Real(12)],
    ['1.5', new Real(1.5)],
    ['1e3', new Real(1000)],
    ['2E-2', new Real(0.02)],
    ['3', 3],
    ['-7', -7],
  ])('reads %s', (text, value) => {
    expect(parseJson(text)).toStrictEqual(value);
  });

  it('refuses an integer beyond the safe range', () => {
    expect(() => parseJson('{"id":9007199254740993}')).toThrow(RangeError);
  });

  it('round-trips seed text with its number kinds', () => {
    const text =
      '{"fee":12.0,"zero":0.0,"rate":1.5,"count":3,"list":[-1,2.25,1e+21],"id":"1738200451126358018"}';
    expect(writeJson(parseJson(text))).toBe(text);
  });
});
