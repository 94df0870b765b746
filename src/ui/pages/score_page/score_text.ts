/** The rating as the head shows it: its shortest decimal form with at least one decimal, then "星". */
export function starsText(stars: number): string {
  return `${Number.isInteger(stars) ? stars.toFixed(1) : String(stars)}星`;
}

/** The label under a month's bar: the month of a "yyyy-MM" text, then "月"; a text without "-" whole. */
export function monthTitle(month: string | null | undefined): string {
  const text = month ?? '';
  const parts = text.split('-');
  return `${parts.length > 1 ? parts[1] : text}月`;
}

/** A month's rating as a bar height; a star that is not a number gives an empty bar. */
export function starHeight(star: string | null | undefined): number {
  const value = Number.parseFloat(star ?? '');
  return Number.isFinite(value) ? value : 0;
}
