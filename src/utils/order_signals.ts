import type { Action } from '@/platform/store_page';

/**
 * What the global order cancel carries: the id of the order the passenger cancelled, as the
 * push gave it. Every page that answers the cancel compares it with its own order.
 */
export interface OrderCancel {
  readonly order_id: string;
}

/** Whether a global order cancel is meant for the page that shows `orderId`. */
export function cancelsOrder(action: Action, orderId: string | null | undefined): boolean {
  const cancelled = (action.payload as Partial<OrderCancel> | undefined)?.order_id;
  return typeof cancelled === 'string' && cancelled !== '' && cancelled === orderId;
}

/**
 * The one page result of the order flow: the overview closed after a transfer or a cancellation,
 * and the page that opened it closes too.
 */
export const CLOSE_RESULT = 'close';
