import { describe, expect, it } from 'vitest';
import { maskIdCard, maskPhone } from './masks';

describe('masks', () => {
  it.each([
    ['13812345678', '1381*****678'],
    ['023-67891234', '023-*****1234'],
    ['12345678', '1234*****'],
    ['1234567', '*****'],
    ['12', '*****'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('phone %j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  it.each([
    ['500101199001011234', '500***********1234'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['', ''],
    [null, ''],
  ])('identity card %j shows as %j', (idCard, shown) => {
    expect(maskIdCard(idCard)).toBe(shown);
  });
});
