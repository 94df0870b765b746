// Test support: a pull-to-refresh by hand in jsdom.
import { act, fireEvent } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';

/**
 * The list's gesture code walks up to the window and stops at `instanceof Window`, which the
 * test environment's own window does not pass; without this it walks for ever.
 */
function windowIsAWindow(): void {
  if (window instanceof Window) return;
  vi.stubGlobal('Window', Object.getPrototypeOf(window).constructor);
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
}

/** The finger drags the (last) pull-to-refresh list 200 px down and lets go. */
export async function pullDown(): Promise<void> {
  windowIsAWindow();
  const lists = document.querySelectorAll('.adm-pull-to-refresh');
  const list = lists[lists.length - 1];
  if (!list) throw new Error('no pull-to-refresh list on screen');
  const touch = (y: number) => ({ identifier: 0, clientX: 100, clientY: y, pageX: 100, pageY: y });
  const at = (y: number) => ({ touches: [touch(y)], targetTouches: [touch(y)], changedTouches: [touch(y)] });
  // Each move gets a frame: the header follows the finger through a spring.
  const step = async (fire: () => void) => {
    await act(async () => {
      fire();
      await vi.advanceTimersByTimeAsync(20);
    });
  };
  await step(() => fireEvent.touchStart(list, at(100)));
  for (let y = 110; y <= 300; y += 10) await step(() => fireEvent.touchMove(list, at(y)));
  await step(() =>
    fireEvent.touchEnd(list, { touches: [], targetTouches: [], changedTouches: [touch(300)] }),
  );
}
