import { describe, expect, it } from 'vitest';
import { amountWithCents, parseAmount, readsAsNumber, toCents } from './amount';

describe('parseAmount', () => {
  it.each([
    // [text, value by default, with zero allowed, with negatives allowed]
    ['150.5', 150.5, 150.5, 150.5],
    ['100', 100, 100, 100],
    ['0.01', 0.01, 0.01, 0.01],
    ['007.10', 7.1, 7.1, 7.1],
    ['0', null, 0, null],
    ['0.00', null, 0, null],
    ['-5', null, null, -5],
    ['-0', null, null, null],
    ['', null, null, null],
    ['.', null, null, null],
    ['0.', null, 0, null],
    ['12.', 12, 12, 12],
    ['100.', 100, 100, 100],
    ['-3.', null, null, -3],
    ['12..', null, null, null],
    ['000000001', 1, 1, 1],
    ['0000000001', null, null, null],
    ['9'.repeat(320), null, null, null],
    ['.5', null, null, null],
    ['1.234', null, null, null],
    ['999999999.99', 999999999.99, 999999999.99, 999999999.99],
    ['1234567890', null, null, null],
    ['-1234567890', null, null, null],
    ['1e3', null, null, null],
    ['+5', null, null, null],
    [' 5', null, null, null],
    ['5 ', null, null, null],
    ['1,000', null, null, null],
    ['12a', null, null, null],
    ['Infinity', null, null, null],
    ['０.５', null, null, null],
  ])('%j gives %j, %j with zero, %j with negatives', (text, plain, withZero, withNegative) => {
    expect(parseAmount(text)).toBe(plain);
    expect(parseAmount(text, { allowZero: true })).toBe(withZero);
    expect(parseAmount(text, { allowNegative: true })).toBe(withNegative);
  });

  it('takes zero and negatives together only when both are allowed', () => {
    expect(parseAmount('-0.00', { allowZero: true, allowNegative: true })).toBe(0);
    expect(parseAmount('-0.00', { allowZero: true })).toBeNull();
    expect(parseAmount(null)).toBeNull();
    expect(parseAmount(undefined, { allowZero: true })).toBeNull();
  });
});

describe('readsAsNumber', () => {
  it.each([
    ['12.5', true],
    ['-5', true],
    ['+5', true],
    ['1.234', true],
    ['1e3', true],
    ['.5', true],
    ['12.', true],
    ['', false],
    ['.', false],
    ['abc', false],
    ['12元', false],
    ['1.2.3', false],
    [' 5', false],
    ['Infinity', false],
  ])('%j reads as a number: %s', (text, reads) => {
    expect(readsAsNumber(text)).toBe(reads);
  });
});

describe('toCents', () => {
  it.each([
    [0.1 + 0.2, 30],
    [1268.5, 126850],
    [1068.0, 106800],
    [0.29, 29],
  ])('%d is %d cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });
});

describe('an amount with two decimals', () => {
  it.each([
    ['80', '80.00'],
    ['35.5', '35.50'],
    ['35.55', '35.55'],
    ['007', '7.00'],
    ['0', '0.00'],
    ['-3.5', '-3.50'],
    ['100.', '100.00'],
    ['35.555', '35.555'],
    ['1e3', '1e3'],
    ['', ''],
  ])('"%s" is shown as "%s"', (text, shown) => {
    expect(amountWithCents(text)).toBe(shown);
  });
});
