/**
 * Where a card tap goes, by whether the order was accepted as a group and by its status. The
 * location is read once before any page opens; `again` reads it a second time for the pick-up.
 */
export type AirportRoute =
  | { page: 'AID_ORDER_GARB_PAGE' }
  | { page: 'AID_ORDER_DETAIL_PAGE' }
  | { page: 'AID_TRAVEL_PAGE'; again: true }
  | { page: 'AID_PICKUP_PAGE'; again: true }
  | { page: 'group_air_travel_page'; again: false }
  | { page: 'group_air_pickup_page'; again: true };

const DETAIL = new Set(['charged', 'arrived', 'evaluted', 'offline', 'confirm', 'cancel']);

/** The page of an airport order; undefined for a status that opens nothing (such as "normal"). */
export function airportRouteOf(isAcceptGroup: boolean, status: string): AirportRoute | undefined {
  if (isAcceptGroup) {
    if (status === 'wait' || status === 'deal' || status === 'pickup') return { page: 'AID_ORDER_GARB_PAGE' };
    if (status === 'trip') return { page: 'group_air_travel_page', again: false };
    if (status === 'started') return { page: 'group_air_pickup_page', again: true };
  } else {
    if (status === 'wait' || status === 'deal') return { page: 'AID_ORDER_GARB_PAGE' };
    if (status === 'pickup' || status === 'trip') return { page: 'AID_TRAVEL_PAGE', again: true };
    if (status === 'started') return { page: 'AID_PICKUP_PAGE', again: true };
  }
  return DETAIL.has(status) ? { page: 'AID_ORDER_DETAIL_PAGE' } : undefined;
}
