/**
 * Numbers written in Chinese for the server's own messages: the app's toast
 * filter strips ASCII digits, so "密码不能超过32位" would reach the driver as
 * "密码不能超过位".
 */

const DIGITS = '零一二三四五六七八九';
const UNITS = ['', '十', '百', '千'];
const GROUPS = ['', '万', '亿', '万亿'];

/** 1..9999 without a leading zero. */
function group(n: number): string {
  let out = '';
  let zero = false;
  for (let i = 3; i >= 0; i--) {
    const digit = Math.floor(n / 10 ** i) % 10;
    if (digit === 0) {
      if (out !== '') zero = true;
      continue;
    }
    if (zero) out += '零';
    zero = false;
    out += DIGITS[digit]! + UNITS[i]!;
  }
  return out;
}

function whole(n: number): string {
  if (n === 0) return '零';
  const groups: number[] = [];
  for (let rest = n; rest > 0; rest = Math.floor(rest / 10_000)) groups.push(rest % 10_000);
  let out = '';
  let gap = false;
  for (let g = groups.length - 1; g >= 0; g--) {
    const value = groups[g]!;
    if (value === 0) {
      if (out !== '') gap = true;
      continue;
    }
    if (out !== '' && (gap || value < 1000)) out += '零';
    gap = false;
    out += group(value) + GROUPS[g]!;
  }
  // "十二", not "一十二"; inside a number the "一" stays ("一百一十").
  return out.startsWith('一十') ? out.slice(1) : out;
}

/** 32 → "三十二", 35210.5 → "三万五千二百一十点五"; for whole numbers below 10^16 and their decimals. */
export function chineseNumber(value: number): string {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e16) throw new RangeError(`${value} cannot be written`);
  const sign = value < 0 ? '负' : '';
  const [int = '0', fraction] = String(Math.abs(value)).split('.');
  const decimals = fraction ? `点${[...fraction].map((d) => DIGITS[Number(d)]).join('')}` : '';
  return sign + whole(Number(int)) + decimals;
}
