import { type DrawnViewStandIn, drawnViewStandIn } from './drawn_view';
import { car, isLatLng, type LatLng, latLngOf, notice, pin, polyline, projection } from './view_drawing';

/** What one order map shows, as tests and demos read it. */
export interface MapViewState {
  id: number;
  orderId: string | undefined;
  start: LatLng | undefined;
  destination: LatLng | undefined;
  /** Where the car is drawn: the end of the track, else the driver's last fix. */
  car: LatLng | undefined;
  /** The driven track, once the page has sent one. */
  track: { start: LatLng | undefined; end: LatLng | undefined; points: LatLng[] } | undefined;
  /** How often the page sent a track. */
  trackUpdates: number;
}

export type MapViewStandIn = DrawnViewStandIn<MapViewState>;

export interface MapViewStandInOptions {
  /** The method channel of the view with `id`. */
  channelName(id: number): string;
  /** The driver's position, when known. */
  carPosition?: () => LatLng | undefined;
}

interface OrderOnMap {
  id: string | undefined;
  startPlace: string;
  destPlace: string;
  start: LatLng | undefined;
  destination: LatLng | undefined;
}

function orderOf(params: unknown): OrderOnMap | undefined {
  if (typeof params !== 'string') return undefined;
  let order: unknown;
  try {
    order = JSON.parse(params);
  } catch {
    return undefined;
  }
  if (typeof order !== 'object' || order === null || Array.isArray(order)) return undefined;
  const o = order as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    id: typeof o.id === 'string' ? o.id : undefined,
    startPlace: text(o.start_place),
    destPlace: text(o.dest_place),
    start: latLngOf(o.start_lat, o.start_lng) ?? latLngOf(o.fact_start_lat, o.fact_start_lng),
    destination: latLngOf(o.dest_lat, o.dest_lng) ?? latLngOf(o.fact_dest_lat, o.fact_dest_lng),
  };
}

function pointOf(value: unknown): LatLng | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { lat, lng } = value as Record<string, unknown>;
  return latLngOf(lat, lng);
}

/** Reads the page's track map; a map without a list of locations is refused. */
function trackOf(args: unknown): MapViewState['track'] {
  if (typeof args !== 'object' || args === null || Array.isArray(args))
    throw new Error('setPointOrLocations: expected a map');
  const map = args as Record<string, unknown>;
  if (!Array.isArray(map.locations)) throw new Error('setPointOrLocations: expected a list of locations');
  return {
    start: pointOf(map.startPoint),
    end: pointOf(map.endPoint),
    points: map.locations.map(pointOf).filter(isLatLng),
  };
}

/**
 * The browser's stand-in for the native order map: created with the order's map form, it draws
 * the start, the destination and the car; a track sent on "map.view/<id>" is drawn along.
 */
export function createMapViewStandIn(options: MapViewStandInOptions): MapViewStandIn {
  return drawnViewStandIn({
    label: '订单地图',
    channel: { name: options.channelName, method: 'setPointOrLocations' },
    create(id, params) {
      const order = orderOf(params);
      const state: MapViewState = {
        id,
        orderId: order?.id,
        start: order?.start,
        destination: order?.destination,
        car: undefined,
        track: undefined,
        trackUpdates: 0,
      };
      return {
        state,
        draw(svg, doc) {
          const track = state.track;
          const start = track?.start ?? state.start;
          const end = track?.end ?? state.destination;
          state.car = track && track.points.length > 0 ? track.points.at(-1) : options.carPosition?.();
          const everything = [start, end, state.car, ...(track?.points ?? [])].filter(isLatLng);
          if (everything.length === 0) {
            notice(doc, svg, order ? '订单没有位置信息' : '无法读取订单');
            return;
          }
          const { width, height } = svg.viewBox.baseVal;
          const at = projection(everything, width, height);
          if (track && track.points.length > 1)
            svg.append(polyline(doc, track.points.map(at), '#2196F3', 'track'));
          if (start)
            svg.append(
              pin(doc, at(start), {
                colour: '#43a047',
                mark: '起',
                caption: order?.startPlace,
                role: 'start',
                width,
              }),
            );
          if (end)
            svg.append(
              pin(doc, at(end), {
                colour: '#e53935',
                mark: '终',
                caption: order?.destPlace,
                role: 'destination',
                width,
              }),
            );
          if (state.car) {
            // Heading on along the last stretch of the track.
            const points = track?.points ?? [];
            const here = at(state.car);
            const before = points.length > 1 ? at(points[points.length - 2] as LatLng) : undefined;
            const ahead = before ? { x: 2 * here.x - before.x, y: 2 * here.y - before.y } : undefined;
            svg.append(car(doc, here, ahead));
          }
        },
        answer(args) {
          state.track = trackOf(args);
          state.trackUpdates += 1;
          return true;
        },
      };
    },
  });
}
