import { afterAll, describe, expect, it } from 'vitest';
import { DataFormats, DateFormat, DateUtil } from './date_util';

// A zone east of UTC makes local and UTC fields differ; set before the tables make their dates.
const savedTz = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

const sample = () => new Date(2021, 2, 4, 5, 6, 7, 8);

describe('DateUtil.formatDate', () => {
  it.each([
    [DataFormats.full, '2021-03-04 05:06:07'],
    [DataFormats.y_mo_d, '2021-03-04'],
    ['yy/M/d H:m', '21/3/4 5:6'],
    ['yyyy年MM月dd日 HH:mm', '2021年03月04日 05:06'],
    ['MM月dd日  HH:mm', '03月04日  05:06'],
    ['SSS', '08'],
    ['s.S', '7.8'],
    ['hh:DD YYYY', 'hh:DD YYYY'],
  ])('formats with %j', (format, expected) => {
    expect(DateUtil.formatDate(sample(), { format })).toBe(expected);
  });

  it.each([
    [5, '05'],
    [45, '45'],
    [123, '123'],
  ])('pads a millisecond of %i to two digits only', (ms, expected) => {
    const date = sample();
    date.setMilliseconds(ms);
    expect(DateUtil.formatDate(date, { format: 'SSS' })).toBe(expected);
  });

  it('uses the full pattern when none is given and gives "" for no date', () => {
    expect(DateUtil.formatDate(sample())).toBe('2021-03-04 05:06:07');
    expect(DateUtil.formatDate(sample(), { format: null })).toBe('2021-03-04 05:06:07');
    expect(DateUtil.formatDate(null)).toBe('');
    expect(DateUtil.formatDate(undefined, { format: 'yyyy' })).toBe('');
  });
});

describe('DateUtil.getDateTime and formatDateStr', () => {
  it.each([
    ['2021-03-04 05:06:07', '2021-03-04 05:06:07.0'],
    ['2021-03-04T05:06:07', '2021-03-04 05:06:07.0'],
    ['2021-03-04 05:06:07.5', '2021-03-04 05:06:07.500'],
    ['2021-03-04T05:06:07.123456', '2021-03-04 05:06:07.123'],
    ['2021-03-04', '2021-03-04 00:00:00.0'],
    ['2020-02-29 23:59:59', '2020-02-29 23:59:59.0'],
    // Texts with a zone keep their UTC fields, whatever the local zone.
    ['2021-03-04T05:06:07Z', '2021-03-04 05:06:07.0'],
    ['2021-03-04T05:06:07+08:00', '2021-03-03 21:06:07.0'],
    ['2021-03-04T05:06:07-0130', '2021-03-04 06:36:07.0'],
  ])('reads %s', (text, expected) => {
    expect(DateUtil.formatDateStr(text, { format: 'yyyy-MM-dd HH:mm:ss.S' })).toBe(expected);
  });

  it.each([
    [null],
    [undefined],
    [''],
    ['not a date'],
    ['2021/03/04'],
    ['2021-13-01'],
    ['2021-02-29'],
    ['2021-03-04 24:00:00'],
    ['2021-03-04 05:06:07 junk'],
  ])('gives no date for %j, and "" through formatDateStr', (text) => {
    expect(DateUtil.getDateTime(text)).toBeUndefined();
    expect(DateUtil.formatDateStr(text, { format: DataFormats.full })).toBe('');
  });

  it('reads a text without a zone as local time', () => {
    expect(DateUtil.getDateTime('2021-03-04 05:06:07')?.getTime()).toBe(
      new Date(2021, 2, 4, 5, 6, 7).getTime(),
    );
    expect(DateUtil.getDateTime('2021-03-04T05:06:07Z')?.getTime()).toBe(Date.UTC(2021, 2, 4, 5, 6, 7));
  });
});

describe('DateUtil.formatDateTime', () => {
  const text = '2021-03-04 05:06:07';
  it.each([
    [DateFormat.NORMAL, '2021-03-04 05:06:07'],
    [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '2021-03-04 05:06'],
    [DateFormat.YEAR_MONTH_DAY, '2021-03-04'],
    [DateFormat.YEAR_MONTH, '2021-03'],
    [DateFormat.MONTH_DAY, '03-04'],
    [DateFormat.MONTH_DAY_HOUR_MINUTE, '03-04 05:06'],
    [DateFormat.HOUR_MINUTE_SECOND, '05:06:07'],
    [DateFormat.HOUR_MINUTE, '05:06'],
    [DateFormat.TO_HOUR_MINUTE, '2021-'],
    [undefined, text],
  ])('cuts with %s', (format, expected) => {
    expect(DateUtil.formatDateTime(text, format)).toBe(expected);
  });

  it('turns HH:mm:ss into HH:mm with TO_HOUR_MINUTE and does not fail on short texts', () => {
    expect(DateUtil.formatDateTime('05:06:07', DateFormat.TO_HOUR_MINUTE)).toBe('05:06');
    expect(DateUtil.formatDateTime('2021-03', DateFormat.MONTH_DAY)).toBe('03');
  });
});

describe('DateUtil.getDateStrByDateTime', () => {
  it.each([
    [null, undefined],
    [undefined, undefined],
    [sample(), '2021-03-04'],
    [new Date(2021, 11, 31, 23, 59), '2021-12-31'],
    [DateUtil.getDateTime('2021-03-04T20:00:00Z'), '2021-03-04'],
    [new Date(Number.NaN), undefined],
  ])('gives the day of %s', (date, expected) => {
    expect(DateUtil.getDateStrByDateTime(date)).toBe(expected);
  });
});

describe('DateUtil.convertToZHDateTimeString', () => {
  it.each([
    ['2021-05-06 12:34:56.789', '2021年05月06日 12时34分56秒789毫秒'],
    ['2021-05-06 12:34:56', '2021年05月06日 12时34分56毫秒'],
  ])('writes %s with Chinese units', (text, expected) => {
    expect(DateUtil.convertToZHDateTimeString(text)).toBe(expected);
    expect(DateUtil.formatZHDateTime(text)).toBe(expected);
  });
});
