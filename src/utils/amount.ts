export interface AmountOptions {
  /** 0 (and 0.00) counts as an amount. */
  allowZero?: boolean;
  /** A leading "-" is accepted. */
  allowNegative?: boolean;
}

// At most 9 whole digits and two decimals; a trailing point ("100.") is a decimal too. No blanks,
// no "+", no exponent, no lone or leading point. Past 9 digits a text is no sum of money any more.
const plainAmount = /^-?\d{1,9}(?:\.\d{0,2})?$/;

/** The longest amount text (nine digits, the point and two decimals): the amount fields' length limit. */
export const MAX_AMOUNT_LENGTH = 12;

// A decimal as a number reader takes it: a sign, a point and an exponent allowed.
const numberText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The text is a decimal number, whether or not it is an amount ("-5", "1.234" and "1e3" are). */
export function readsAsNumber(text: string): boolean {
  return numberText.test(text);
}

/**
 * A money amount as the driver typed it: a plain decimal of at most 9 whole digits and two
 * decimals, above 0 unless the options allow zero or negative amounts; null for anything else
 * ("1e3", "1.234", "1234567890", "", "0" by default). The field's formatter alone lets exponents
 * and long fractions through.
 */
export function parseAmount(text: string | null | undefined, options: AmountOptions = {}): number | null {
  const { allowZero = false, allowNegative = false } = options;
  if (typeof text !== 'string' || !plainAmount.test(text)) return null;
  if (text.startsWith('-') && !allowNegative) return null;
  const value = Number(text);
  if (value === 0) return allowZero ? 0 : null;
  return value;
}

/** An amount in whole cents, so that comparing two amounts is exact. */
export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

/** An amount text with two decimals ("35" as "35.00"), from its digits; the text itself when it is none. */
export function amountWithCents(text: string): string {
  if (parseAmount(text, { allowZero: true, allowNegative: true }) === null) return text;
  const negative = text.startsWith('-');
  const [whole = '0', cents = ''] = (negative ? text.slice(1) : text).split('.');
  return `${negative ? '-' : ''}${whole.replace(/^0+(?=\d)/, '')}.${cents.padEnd(2, '0')}`;
}
