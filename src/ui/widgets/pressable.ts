import type { KeyboardEvent } from 'react';

/**
 * Props that make a plain box act as a button (tap, Enter, Space) when `onTap` is given;
 * used where the box holds other views, which a real button may not. `label` names the button
 * where its content does not.
 */
export function pressable(onTap: (() => void) | null | undefined, label?: string) {
  if (!onTap) return {};
  return {
    role: 'button',
    'aria-label': label,
    tabIndex: 0,
    onClick: () => onTap(),
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onTap();
      }
    },
  } as const;
}
