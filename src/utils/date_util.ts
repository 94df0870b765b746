export class DataFormats {
  static readonly y_mo_d = 'yyyy-MM-dd';
  static readonly full = 'yyyy-MM-dd HH:mm:ss';
}

/** Fixed cuts of a "yyyy-MM-dd HH:mm:ss" text. */
export const DateFormat = {
  NORMAL: 'NORMAL',
  YEAR_MONTH_DAY_HOUR_MINUTE: 'YEAR_MONTH_DAY_HOUR_MINUTE',
  YEAR_MONTH_DAY: 'YEAR_MONTH_DAY',
  YEAR_MONTH: 'YEAR_MONTH',
  MONTH_DAY: 'MONTH_DAY',
  MONTH_DAY_HOUR_MINUTE: 'MONTH_DAY_HOUR_MINUTE',
  HOUR_MINUTE_SECOND: 'HOUR_MINUTE_SECOND',
  HOUR_MINUTE: 'HOUR_MINUTE',
  TO_HOUR_MINUTE: 'TO_HOUR_MINUTE',
} as const;
export type DateFormat = (typeof DateFormat)[keyof typeof DateFormat];

const cuts: Record<DateFormat, readonly [number, number]> = {
  NORMAL: [0, 19],
  YEAR_MONTH_DAY_HOUR_MINUTE: [0, 16],
  YEAR_MONTH_DAY: [0, 10],
  YEAR_MONTH: [0, 7],
  MONTH_DAY: [5, 10],
  MONTH_DAY_HOUR_MINUTE: [5, 16],
  HOUR_MINUTE_SECOND: [11, 19],
  HOUR_MINUTE: [11, 16],
  TO_HOUR_MINUTE: [0, 5],
};

// Dates read from a text with a zone are UTC dates: their fields are shown in
// UTC, and their standard text ends in Z.
const utcDates = new WeakSet<Date>();

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function fieldsOf(date: Date): Fields {
  return utcDates.has(date)
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
      };
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

function parse(text: string): Date | undefined {
  const m = isoPattern.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millisecond = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  // An impossible date ("2021-02-30") is not a date, rather than some other day.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    date.setTime(date.getTime() - sign * offset * 60_000);
  }
  utcDates.add(date);
  return date;
}

/** Puts one field in by its single and long token. */
function putField(format: string, value: number, token: string, longToken: string): string {
  if (!format.includes(token)) return format;
  if (format.includes(longToken))
    return format.replaceAll(longToken, value > 9 ? String(value) : `0${value}`);
  return format.replaceAll(token, String(value));
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function standardText(date: Date): string {
  const f = fieldsOf(date);
  const year = f.year < 0 ? `-${pad(-f.year, 6)}` : f.year > 9999 ? `+${pad(f.year, 6)}` : pad(f.year, 4);
  const text = `${year}-${pad(f.month, 2)}-${pad(f.day, 2)} ${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}`;
  return utcDates.has(date) ? `${text}Z` : text;
}

export class DateUtil {
  /** The date an ISO 8601 text denotes (local time without a zone), or undefined. */
  static getDateTime(text: string | null | undefined): Date | undefined {
    if (text === null || text === undefined) return undefined;
    return parse(text);
  }

  /** Formats by letter tokens; "" for no date. */
  static formatDate(date: Date | null | undefined, options: { format?: string | null } = {}): string {
    if (!date || Number.isNaN(date.getTime())) return '';
    let format = options.format ?? DataFormats.full;
    const f = fieldsOf(date);
    if (format.includes('yy')) {
      const year = String(f.year);
      format = format.includes('yyyy')
        ? format.replaceAll('yyyy', year)
        : format.replaceAll('yy', year.slice(-2));
    }
    format = putField(format, f.month, 'M', 'MM');
    format = putField(format, f.day, 'd', 'dd');
    format = putField(format, f.hour, 'H', 'HH');
    format = putField(format, f.minute, 'm', 'mm');
    format = putField(format, f.second, 's', 'ss');
    // "SSS" pads to two digits only, like the other long tokens.
    return putField(format, f.millisecond, 'S', 'SSS');
  }

  static formatDateStr(text: string | null | undefined, options: { format?: string | null } = {}): string {
    return DateUtil.formatDate(DateUtil.getDateTime(text), options);
  }

  /** Cuts a "yyyy-MM-dd HH:mm:ss" text to one of the fixed shapes; no shape leaves it as it is. */
  static formatDateTime(text: string, dateFormat?: DateFormat | null): string {
    const cut = dateFormat ? cuts[dateFormat] : undefined;
    return cut ? text.substring(cut[0], cut[1]) : text;
  }

  /** The "yyyy-MM-dd" of a date, or undefined for none. */
  static getDateStrByDateTime(date: Date | null | undefined): string | undefined {
    if (!date || Number.isNaN(date.getTime())) return undefined;
    return DateUtil.formatDateTime(standardText(date), DateFormat.YEAR_MONTH_DAY);
  }

  /** "2021-05-06 12:34:56.789" to "2021年05月06日 12时34分56秒789毫秒". */
  static convertToZHDateTimeString(text: string): string {
    return `${text
      .replace('-', '年')
      .replace('-', '月')
      .replace(' ', '日 ')
      .replace(':', '时')
      .replace(':', '分')
      .replace('.', '秒')}毫秒`;
  }

  static formatZHDateTime(text: string): string {
    return DateUtil.convertToZHDateTimeString(text);
  }
}

/** An order's use time as its cards show it, "MM月dd日  HH:mm"; nothing when it is not a date. */
export function formatUseTime(text: string | null | undefined): string {
  return DateUtil.formatDateStr(text, { format: 'MM月dd日  HH:mm' });
}
