/**
 * Personal numbers as the screen shows them, for whoever looks over the driver's shoulder. A
 * number too short for its mask is shown as stars only; an absent one as "".
 */

/** A phone with its fifth to eighth characters as "*****". */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? '';
  if (text === '') return '';
  if (text.length < 8) return '*****';
  return `${text.slice(0, 4)}*****${text.slice(8)}`;
}

/** An identity-card number with its first three and last four characters kept. */
export function maskIdCard(idCard: string | null | undefined): string {
  const text = idCard ?? '';
  if (text.length <= 7) return '*'.repeat(text.length);
  return `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`;
}
