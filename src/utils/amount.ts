// A sum of money as the driver types it: digits, and at most two of them after one point.
const AMOUNT = /^\d+(?:\.\d{1,2})?$/;

/**
 * Whether `text` is a plain amount of at least 0 with at most two decimals ("0", "35", "35.5",
 * "35.50"); signs, exponents, blanks and a bare point are not.
 */
export function isAmountText(text: string): boolean {
  return AMOUNT.test(text);
}

/** An amount text with two decimals ("35" as "35.00"); the text itself when it is no amount. */
export function amountWithCents(text: string): string {
  if (!isAmountText(text)) return text;
  const [whole = '0', cents = ''] = text.split('.');
  return `${whole.replace(/^0+(?=\d)/, '')}.${cents.padEnd(2, '0')}`;
}
