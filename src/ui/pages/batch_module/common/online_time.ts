const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Today's online time for the list header: whole hours (two digits at least) and minutes. */
export function onlineTimeText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  return `${twoDigits(hours)}时${twoDigits(minutes)}分`;
}
