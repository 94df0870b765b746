// Test support: tapping order cards and reading which order page they opened.
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import type { NavigatorState } from '@/platform/navigator';

/** A route opened by a card: its name, its order as the order's id and a location as its latitude. */
export interface Pushed {
  name: string | undefined;
  args: Record<string, unknown>;
}

/** Taps `element`, then lets `thenMs` fake milliseconds pass. */
export async function tapCard(element: Element, thenMs = 100): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await vi.advanceTimersByTimeAsync(thenMs);
  });
}

/** The name and arguments of the route on top. */
export function pushedRoute(navigator: NavigatorState): Pushed {
  const top = navigator.top!;
  const args = (top.settings.arguments ?? {}) as Record<string, unknown>;
  const shown: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(args)) {
    shown[k] =
      k === 'orderBean' ? (v as OrderRecord).id : k.endsWith('ocation') ? (v as { lat: number }).lat : v;
  }
  return { name: top.name, args: shown };
}
