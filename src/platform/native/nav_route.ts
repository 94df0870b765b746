/**
 * The route of the navigation stand-in. Without a road network it drives along a grid: each leg
 * goes east or west first, then north or south, so the driver gets turns to be guided through.
 */
import { type LatLng, metresBetween } from './view_drawing';

export type Turn = 'left' | 'right' | 'straight' | 'arrive';

export interface RouteStretch {
  from: LatLng;
  to: LatLng;
  metres: number;
  /** Metres from the route's start to this stretch's start. */
  startsAt: number;
  road: string;
  /** What the driver does at this stretch's end. */
  turn: Turn;
}

export interface NavRoute {
  stretches: RouteStretch[];
  metres: number;
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
/** Legs this close to a straight line get no corner. */
const ALIGNED_M = 30;

function roadName(index: number): string {
  return `${NUMERALS[index % NUMERALS.length]}号路`;
}

/** Which way the driver turns from the stretch a→b onto b→c, with north up. */
function turnAt(a: LatLng, b: LatLng, c: LatLng): Turn {
  const squeeze = Math.cos((b.lat * Math.PI) / 180);
  const inX = (b.lng - a.lng) * squeeze;
  const inY = b.lat - a.lat;
  const outX = (c.lng - b.lng) * squeeze;
  const outY = c.lat - b.lat;
  const cross = inX * outY - inY * outX;
  const size = Math.hypot(inX, inY) * Math.hypot(outX, outY);
  if (size === 0 || Math.abs(cross) / size < 0.2) return 'straight';
  return cross > 0 ? 'left' : 'right';
}

/** The corners of a route from `start` through `stops` to `end`. */
function corners(start: LatLng, stops: readonly LatLng[], end: LatLng): LatLng[] {
  const targets = [...stops, end];
  const points: LatLng[] = [start];
  for (const target of targets) {
    const from = points[points.length - 1] as LatLng;
    const corner = { lat: from.lat, lng: target.lng };
    if (metresBetween(from, corner) > ALIGNED_M && metresBetween(corner, target) > ALIGNED_M)
      points.push(corner);
    points.push(target);
  }
  return points.filter((p, i) => i === 0 || metresBetween(points[i - 1] as LatLng, p) > 0.5);
}

export function planRoute(start: LatLng, stops: readonly LatLng[], end: LatLng): NavRoute {
  const points = corners(start, stops, end);
  const stretches: RouteStretch[] = [];
  let metres = 0;
  for (let i = 0; i + 1 < points.length; i++) {
    const from = points[i] as LatLng;
    const to = points[i + 1] as LatLng;
    const after = points[i + 2];
    const length = metresBetween(from, to);
    stretches.push({
      from,
      to,
      metres: length,
      startsAt: metres,
      road: roadName(i),
      turn: after ? turnAt(from, to, after) : 'arrive',
    });
    metres += length;
  }
  return { stretches, metres };
}

/** The stretch the car is on after `travelled` metres (the last one at the end). */
export function stretchAt(route: NavRoute, travelled: number): RouteStretch | undefined {
  return route.stretches.find((s) => travelled < s.startsAt + s.metres) ?? route.stretches.at(-1);
}

/** The position after `travelled` metres along the route. */
export function positionAt(route: NavRoute, travelled: number): LatLng | undefined {
  const stretch = stretchAt(route, travelled);
  if (!stretch) return undefined;
  const share =
    stretch.metres > 0 ? Math.min(1, Math.max(0, (travelled - stretch.startsAt) / stretch.metres)) : 1;
  return {
    lat: stretch.from.lat + (stretch.to.lat - stretch.from.lat) * share,
    lng: stretch.from.lng + (stretch.to.lng - stretch.from.lng) * share,
  };
}

/** The route's points from its start up to `travelled` metres, and from there to its end. */
export function splitRoute(route: NavRoute, travelled: number): { driven: LatLng[]; ahead: LatLng[] } {
  const here = positionAt(route, travelled);
  if (!here) return { driven: [], ahead: [] };
  const driven = route.stretches.filter((s) => s.startsAt <= travelled).map((s) => s.from);
  const ahead = route.stretches.filter((s) => s.startsAt + s.metres > travelled).map((s) => s.to);
  return { driven: [...driven, here], ahead: [here, ...ahead] };
}

/** The image's bytes (copied into this realm's byte array, whatever the encoder gives). */
function encoded(svg: string): Uint8Array {
  return Uint8Array.from(new TextEncoder().encode(svg));
}

const TURN_PATHS: Record<Turn, string> = {
  left: 'M40 54 V30 H18 M26 20 L16 30 L26 40',
  right: 'M20 54 V30 H42 M34 20 L44 30 L34 40',
  straight: 'M30 54 V10 M20 20 L30 10 L40 20',
  arrive: 'M22 54 V10 L44 18 L22 26',
};

/** The turn arrow as an encoded image (SVG text), as the guidance panel shows it. */
export function turnImage(turn: Turn): Uint8Array {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">' +
    `<path d="${TURN_PATHS[turn]}" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
  return encoded(svg);
}

/** The junction ahead as an encoded image: two roads meeting, the way out marked. */
export function junctionImage(turn: Turn, road: string): Uint8Array {
  const out = turn === 'left' ? 'H20' : turn === 'right' ? 'H180' : 'V4';
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="128" viewBox="0 0 200 128">' +
    '<rect width="200" height="128" fill="#37474f"/>' +
    '<path d="M100 128 V0 M0 40 H200" stroke="#90a4ae" stroke-width="26"/>' +
    `<path d="M100 124 V40 ${out}" fill="none" stroke="#4caf50" stroke-width="10" stroke-linejoin="round"/>` +
    `<text x="8" y="120" fill="#fff" font-size="14">${road.replace(/[<&>]/g, '')}</text></svg>`;
  return encoded(svg);
}
