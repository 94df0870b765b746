import { describe, expect, it } from 'vitest';
import { amountWithCents, isAmountText } from './amount';

describe('an amount as typed', () => {
  it.each([
    ['0', true, '0.00'],
    ['80', true, '80.00'],
    ['35.5', true, '35.50'],
    ['35.55', true, '35.55'],
    ['007', true, '7.00'],
    ['35.555', false, '35.555'],
    ['-5', false, '-5'],
    ['+5', false, '+5'],
    ['1e3', false, '1e3'],
    ['.5', false, '.5'],
    ['5.', false, '5.'],
    [' 5', false, ' 5'],
    ['', false, ''],
    ['五十', false, '五十'],
  ])('"%s": %s, shown as "%s"', (text, valid, shown) => {
    expect(isAmountText(text)).toBe(valid);
    expect(amountWithCents(text)).toBe(shown);
  });
});
