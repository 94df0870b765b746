import { type DrawnViewStandIn, drawnViewStandIn } from './drawn_view';
import { car, isLatLng, type LatLng, latLngOf, notice, pin, projection } from './view_drawing';

export interface LocationMarker extends LatLng {
  name: string;
}

export interface LocationViewState {
  id: number;
  /** The markers drawn; a marker without a position is left out. */
  markers: LocationMarker[];
  /** Whether the creation parameter could be read as a list of markers. */
  readable: boolean;
}

export type LocationViewStandIn = DrawnViewStandIn<LocationViewState>;

function markersOf(params: unknown): LocationMarker[] | undefined {
  if (typeof params !== 'string') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(params);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((item) => {
    if (typeof item !== 'object' || item === null) return [];
    const { lat, lng, name } = item as Record<string, unknown>;
    const at = latLngOf(lat, lng);
    return at ? [{ ...at, name: typeof name === 'string' ? name : '' }] : [];
  });
}

/**
 * The browser's stand-in for the native location view: the pick-up points it was created with,
 * numbered in their order, and the driver's position when it is known. It has no channel.
 */
export function createLocationViewStandIn(
  options: { carPosition?: () => LatLng | undefined } = {},
): LocationViewStandIn {
  return drawnViewStandIn({
    label: '乘客位置',
    create(id, params) {
      const markers = markersOf(params);
      const state: LocationViewState = { id, markers: markers ?? [], readable: markers !== undefined };
      return {
        state,
        draw(svg, doc) {
          const driver = options.carPosition?.();
          const everything = [...state.markers, driver].filter(isLatLng);
          if (!state.readable) notice(doc, svg, '无法读取乘客位置');
          else if (everything.length === 0) notice(doc, svg, '暂无乘客位置');
          else {
            const { width, height } = svg.viewBox.baseVal;
            const at = projection(everything, width, height);
            state.markers.forEach((marker, i) => {
              svg.append(
                pin(doc, at(marker), {
                  colour: '#fb8c00',
                  mark: String(i + 1),
                  caption: marker.name,
                  role: 'marker',
                  width,
                }),
              );
            });
            if (driver) svg.append(car(doc, at(driver)));
          }
        },
      };
    },
  });
}
