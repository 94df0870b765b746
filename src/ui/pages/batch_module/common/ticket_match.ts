import type { OrderDetailOrderBusList } from '@/generated/order_detail_entity';

/**
 * The bookings whose contact phone ends with the typed digits, in list order. A booking without a
 * contact phone cannot match, and blocks nothing for the others.
 */
export function ticketMatches(
  bookings: readonly OrderDetailOrderBusList[] | null | undefined,
  digits: string,
): OrderDetailOrderBusList[] {
  return (bookings ?? []).filter((booking) => {
    const phone = booking.linkPhone ?? '';
    return phone !== '' && phone.endsWith(digits);
  });
}

export const NO_TICKET_MATCH = '没有找到对应订单,请核对后再输入验票！';
export const TICKET_ALREADY_CHECKED = '请不要重复验票！';
