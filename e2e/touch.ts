import type { CDPSession } from '@playwright/test';

/**
 * A finger on the touch screen: down at (`x`, `y`), moved by (`dx`, `dy`) in small steps, up.
 * Drags need touch events, which only the DevTools protocol sends.
 */
export async function touchDrag(
  cdp: CDPSession,
  { x, y }: { x: number; y: number },
  { dx = 0, dy = 0 }: { dx?: number; dy?: number },
  beforeRelease?: () => Promise<unknown>,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
  }
  await beforeRelease?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger held still on (`x`, `y`) for `ms`, then lifted: a long press on a phone. */
export async function touchHold(
  cdp: CDPSession,
  { x, y }: { x: number; y: number },
  ms: number,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((resolve) => setTimeout(resolve, ms));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
