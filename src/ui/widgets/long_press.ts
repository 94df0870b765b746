import { type MouseEvent, type PointerEvent, useRef } from 'react';

const longPressMs = 500;

/**
 * Props that run `onLongPress` when a press is held for half a second without moving away, and
 * `onTap` for a shorter press; the click that ends a long press is no tap.
 */
export function useLongPress(onLongPress: () => void, onTap?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      cancel();
      fired.current = false;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap?.();
    },
    // A held touch opens the context menu on phones; the press is what counts here.
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
  };
}
