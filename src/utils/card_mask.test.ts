import { describe, expect, it } from 'vitest';
import { maskCardNumber } from './card_mask';

describe('maskCardNumber', () => {
  it.each([
    ['6217003810012345678', '**** **** **** 5678'],
    ['6214830231234567', '**** **** **** 4567'],
    ['6228 4804 0256 4890 018', '**** **** **** 0018'],
    ['12345', '**** **** **** 2345'],
    ['1234', '****'],
    ['12', '**'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is shown as %j', (number, shown) => {
    expect(maskCardNumber(number)).toBe(shown);
  });

  it('never shows more than the last four digits of a number', () => {
    for (let length = 5; length <= 19; length++) {
      const number = `${'9'.repeat(length - 4)}1234`;
      expect(maskCardNumber(number).replace(/[^0-9]/g, '')).toBe('1234');
    }
  });
});
