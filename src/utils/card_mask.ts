/**
 * A bank-card number as the screen shows it: only its last four digits, the rest as groups of
 * stars. Whoever looks over the driver's shoulder cannot read the whole number; the pages keep
 * the full number for the calls that need it.
 */
export function maskCardNumber(cardNum: string | null | undefined): string {
  const digits = (cardNum ?? '').replace(/\s+/g, '');
  if (digits.length <= 4) return '*'.repeat(digits.length);
  return `**** **** **** ${digits.slice(-4)}`;
}
