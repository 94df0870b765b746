// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chineseNumber } from './chinese_number';

describe('chineseNumber', () => {
  it.each([
    [0, '零'],
    [6, '六'],
    [10, '十'],
    [12, '十二'],
    [32, '三十二'],
    [100, '一百'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [10_010, '一万零一十'],
    [35_210, '三万五千二百一十'],
    [100_000, '十万'],
    [100_500, '十万零五百'],
    [1_000_000, '一百万'],
    [120_000_000, '一亿二千万'],
    [35_210.5, '三万五千二百一十点五'],
    [-3, '负三'],
  ])('writes %d as %s', (value, text) => {
    expect(chineseNumber(value)).toBe(text);
  });
});
