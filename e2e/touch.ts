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
