/** The heat map's points: where the operator's other drivers are, around the asking driver. */
import type { JsonRecord } from '@server/json_writer';
import { numeric, real } from '@server/json_writer';

export interface Place {
  lat: number;
  lng: number;
}

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

/**
 * The seeded points keep their spread but are moved so that their middle lies on `around`, the
 * driver's last reported position; a driver who reported none sees them where the seed put them.
 */
export function heatPointsAround(points: readonly JsonRecord[], around: Place | undefined): JsonRecord[] {
  const coords = points.map((p) => ({ lat: numeric(p.lat) ?? 0, lng: numeric(p.lng) ?? 0 }));
  if (around === undefined || coords.length === 0) return points.map((p) => ({ ...p }));
  const middle = {
    lat: coords.reduce((sum, c) => sum + c.lat, 0) / coords.length,
    lng: coords.reduce((sum, c) => sum + c.lng, 0) / coords.length,
  };
  return points.map((point, i) => ({
    lng: real(round6(coords[i]!.lng - middle.lng + around.lng)),
    id: point.id,
    lat: real(round6(coords[i]!.lat - middle.lat + around.lat)),
  }));
}
