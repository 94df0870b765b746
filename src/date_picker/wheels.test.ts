import { describe, expect, it } from 'vitest';
import { MyPickerMode } from './my_picker_mode';
import { dateOf, indicesOf, labelOf, rangeOf, select } from './wheels';

const base = 2024;
const at = (text: string) => new Date(text);

describe('picker wheels', () => {
  it.each([
    // [case, start, wheel, index, mode, chosen]
    [
      '31 January to February of a leap year cuts the day to the 29th',
      '2024-01-31T10:20',
      'month',
      1,
      'date',
      '2024-02-29T10:20',
    ],
    [
      '29 February to a common year cuts the day to the 28th',
      '2024-02-29T00:00',
      'year',
      -1,
      'date',
      '2023-02-28T00:00',
    ],
    ['a day that fits stays', '2024-01-15T00:00', 'month', 1, 'date', '2024-02-15T00:00'],
    ['31 March to April in date-time mode', '2024-03-31T08:05', 'month', 3, 'dateTime', '2024-04-30T08:05'],
    ['a new hour keeps the minute', '2024-03-31T08:05', 'hour', 23, 'time', '2024-03-31T23:05'],
    // Without a day wheel the day kept from the start is cut when the date is made.
    [
      'February in month mode from the 31st stays in February',
      '2024-01-31T00:00',
      'month',
      1,
      'month',
      '2024-02-29T00:00',
    ],
  ] as const)('%s', (_case, start, wheel, index, mode, chosen) => {
    const indices = select(indicesOf(at(start), base), wheel, index, MyPickerMode[mode], base);
    expect(dateOf(indices, base)).toEqual(at(chosen));
  });

  it('offers the hundred years around the base year and the usual ranges', () => {
    const indices = indicesOf(at('2023-02-10T00:00'), base);
    expect(rangeOf('year', indices, base)).toEqual([-100, 100]);
    expect(labelOf('year', -100, base)).toBe('1924年');
    expect(labelOf('year', 100, base)).toBe('2124年');
    expect(rangeOf('day', indices, base)).toEqual([0, 27]);
    expect(rangeOf('hour', indices, base)).toEqual([0, 23]);
    expect(rangeOf('minute', indices, base)).toEqual([0, 59]);
  });

  it.each([
    ['month', 2, '3月'],
    ['day', 6, '7日'],
    ['hour', 8, '08时'],
    ['minute', 5, '05分'],
  ] as const)('labels the %s at index %d as %s', (wheel, index, label) => {
    expect(labelOf(wheel, index, base)).toBe(label);
  });

  it('makes the start date-time again without its seconds', () => {
    expect(dateOf(indicesOf(at('2024-05-06T07:08:09.5'), base), base)).toEqual(at('2024-05-06T07:08'));
  });
});
