import { fireEvent } from '@testing-library/react';

/** The dimmed barrier of the topmost dialog or sheet. */
export function topBarrier(): Element {
  const barriers = document.querySelectorAll('.nav-barrier');
  const top = barriers[barriers.length - 1];
  if (!top) throw new Error('no barrier on screen');
  return top;
}

/** A tap on the topmost barrier: pressed and released on it. */
export function tapBarrier(): void {
  const barrier = topBarrier();
  fireEvent.pointerDown(barrier, { button: 0 });
  fireEvent.pointerUp(barrier, { button: 0 });
  fireEvent.click(barrier);
}
