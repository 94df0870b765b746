import type { OrderRecord, Point, Track } from '@/model/online_about/order_list_entity';
import type { MapPoint, MapTrack } from '@/nav_view';
import { toPlainJson } from '@/platform/json/json_value';

/** A track position "lng,lat" as the map takes it; none unless it has exactly two parts. */
function mapPointOf(point: Point | null | undefined): MapPoint | undefined {
  const parts = (point?.location ?? '').split(',');
  return parts.length === 2 ? { lat: parts[1] as string, lng: parts[0] as string } : undefined;
}

/** A coordinate of the order as text, the first one it has; "0.0" when it has none. */
const coordinate = (...values: unknown[]): string => {
  const found = values.find((value) => value !== null && value !== undefined);
  return found === undefined ? '0.0' : String(found);
};

/**
 * What the order map draws of a track: its ends (the order's recorded start and end where the
 * track has none), its points, and the order's group fields as plain values.
 */
export function trackMapOf(
  track: Track,
  order: OrderRecord,
  { orPlanned = false }: { orPlanned?: boolean } = {},
): MapTrack {
  // The first-aid map falls back to the planned places where nothing was recorded.
  const planned = (value: unknown) => (orPlanned ? value : undefined);
  return {
    startPoint: mapPointOf(track.startPoint) ?? {
      lat: coordinate(order.factStartLat, planned(order.startLat)),
      lng: coordinate(order.factStartLng, planned(order.startLng)),
    },
    endPoint: mapPointOf(track.endPoint) ?? {
      lat: coordinate(order.factDestLat, planned(order.destLat)),
      lng: coordinate(order.factDestLng, planned(order.destLng)),
    },
    locations: (track.points ?? []).map((point) => {
      const parts = (point.location ?? '').split(',');
      return { lat: parts[1] ?? '', lng: parts[0] ?? '' };
    }),
    is_accept_group: order.isAcceptGroup ?? null,
    extra_type: order.extraType ?? null,
    group_orders: order.groupOrders ? order.groupOrders.map((member) => toPlainJson(member.toMap())) : null,
  };
}
