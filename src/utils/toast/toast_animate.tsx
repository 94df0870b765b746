import type { ReactNode } from 'react';
import type { ToastPhase } from './toast_controller';

/**
 * The drop of a toast: 3t³ - 7t² + 5t, from 0 to 1, peaking near 1.13 at t = 5/9. The
 * stylesheet plays it as cubic-bezier(1/3, 5/3, 2/3, 1), which is the same polynomial.
 */
export function bounceOutCurve(t: number): number {
  const u = t - 1;
  return u * u * (3 * u + 2) + 1;
}

/** Plays an entry's fade and drop in (`in`) or backwards (`out`). */
export function DefaultToastAnimation({ phase, children }: { phase: ToastPhase; children: ReactNode }) {
  return <div className={`toast-entry toast-entry-${phase}`}>{children}</div>;
}
