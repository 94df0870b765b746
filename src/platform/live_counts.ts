/**
 * Development and test builds: how many timers, listeners and subscriptions are alive, by kind, so
 * the long-use bench can tell what closed pages leave behind. Production builds count nothing.
 */
const counts = new Map<string, number>();

export function countLive(kind: string, delta: 1 | -1): void {
  if (!__TEST_HOOKS__) return;
  counts.set(kind, (counts.get(kind) ?? 0) + delta);
}

export function liveCounts(): Record<string, number> {
  return Object.fromEntries(counts);
}
