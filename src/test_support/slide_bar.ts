// Test support: slide-to-confirm bars in a document without layout.
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** Every element measures `width` x `height`, so that a slide bar takes its size (spy restored with the test's mocks). */
export function sizeSlideBars(width = 300, height = 50): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ width, height, top: 0, left: 0, right: width, bottom: height, x: 0, y: 0 }) as DOMRect,
  );
}

/** Drags the knob of the (last) slide bar to its end and lets the bar call its step. */
export async function slideToEnd(width = 300): Promise<void> {
  const knobs = document.querySelectorAll('.slide-done-bar-knob');
  const knob = knobs[knobs.length - 1];
  if (!knob) throw new Error('no slide bar on screen');
  fireEvent.pointerDown(knob, { pointerId: 1, clientX: 0 });
  fireEvent.pointerMove(knob, { pointerId: 1, clientX: width });
  fireEvent.pointerUp(knob, { pointerId: 1, clientX: width });
  // The knob settles (250 ms), then the bar calls its step 200 ms later.
  await act(() => vi.advanceTimersByTimeAsync(450));
}
