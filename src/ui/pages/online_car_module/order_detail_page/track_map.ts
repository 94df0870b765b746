import type { OrderRecord, Point, Track } from '@/model/online_about/order_list_entity';
import type { MapPoint, MapTrack } from '@/nav_view';
import { toPlainJson } from '@/utils/json/json_value';

/** A track position "lng,lat" as the map takes it; none unless it has exactly two parts. */
function mapPointOf(point: Point | null | undefined): MapPoint | undefined {
  const parts = (point?.location ?? '').split(',');
  return parts.length === 2 ? { lat: parts[1] as string, lng: parts[0] as string } : undefined;
}

/** A recorded coordinate of the order as text; "0.0" when it has none. */
const coordinate = (value: unknown): string =>
  value === null || value === undefined ? '0.0' : String(value);

/**
 * What the order map draws of a track: its ends (the order's recorded start and end where the
 * track has none), its points, and the order's group fields as plain values.
 */
export function trackMapOf(track: Track, order: OrderRecord): MapTrack {
  return {
    startPoint: mapPointOf(track.startPoint) ?? {
      lat: coordinate(order.factStartLat),
      lng: coordinate(order.factStartLng),
    },
    endPoint: mapPointOf(track.endPoint) ?? {
      lat: coordinate(order.factDestLat),
      lng: coordinate(order.factDestLng),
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
