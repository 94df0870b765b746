import { MyDate } from './my_date';
import { MyPickerMode } from './my_picker_mode';

/** The five wheels, left to right. */
export type Wheel = 'year' | 'month' | 'day' | 'hour' | 'minute';

/** Where each wheel stands: the year relative to the year the sheet opened in, the rest from 0. */
export type WheelIndices = Readonly<Record<Wheel, number>>;

export const wheelsOfMode: Readonly<Record<MyPickerMode, readonly Wheel[]>> = {
  [MyPickerMode.year]: ['year'],
  [MyPickerMode.month]: ['year', 'month'],
  [MyPickerMode.date]: ['year', 'month', 'day'],
  [MyPickerMode.time]: ['hour', 'minute'],
  [MyPickerMode.dateTime]: ['year', 'month', 'day', 'hour', 'minute'],
};

/** The year wheel offers this many years before and after the base year. */
export const yearSpan = 100;

export function indicesOf(current: Date, baseYear: number): WheelIndices {
  return {
    year: current.getFullYear() - baseYear,
    month: current.getMonth(),
    day: current.getDate() - 1,
    hour: current.getHours(),
    minute: current.getMinutes(),
  };
}

export function daysOf(indices: WheelIndices, baseYear: number): number {
  return MyDate.daysInMonth(new Date(baseYear + indices.year, indices.month, 1));
}

/** The indices a wheel offers, with the other wheels where they stand. */
export function rangeOf(wheel: Wheel, indices: WheelIndices, baseYear: number): [number, number] {
  switch (wheel) {
    case 'year':
      return [-yearSpan, yearSpan];
    case 'month':
      return [0, 11];
    case 'day':
      return [0, daysOf(indices, baseYear) - 1];
    case 'hour':
      return [0, 23];
    case 'minute':
      return [0, 59];
  }
}

const two = (n: number) => String(n).padStart(2, '0');

export function labelOf(wheel: Wheel, index: number, baseYear: number): string {
  switch (wheel) {
    case 'year':
      return `${baseYear + index}年`;
    case 'month':
      return `${index + 1}月`;
    case 'day':
      return `${index + 1}日`;
    case 'hour':
      return `${two(index)}时`;
    case 'minute':
      return `${two(index)}分`;
  }
}

/**
 * A wheel settled on `index`. A wheel to its right that now stands outside its range is brought
 * back into it: a shorter month (or February of another year) cuts the day.
 */
export function select(
  indices: WheelIndices,
  wheel: Wheel,
  index: number,
  mode: MyPickerMode,
  baseYear: number,
): WheelIndices {
  const next = { ...indices, [wheel]: index };
  if (!wheelsOfMode[mode].includes('day')) return next;
  const [, lastDay] = rangeOf('day', next, baseYear);
  return next.day > lastDay ? { ...next, day: lastDay } : next;
}

/**
 * The date-time the wheels stand on, seconds zero. A day that its month does not have (a hidden day
 * wheel keeps the day it started on) becomes the month's last day rather than running into the next.
 */
export function dateOf(indices: WheelIndices, baseYear: number): Date {
  const day = Math.min(indices.day, daysOf(indices, baseYear) - 1);
  return new Date(baseYear + indices.year, indices.month, day + 1, indices.hour, indices.minute, 0, 0);
}
