import { type DrawnViewStandIn, drawnViewStandIn } from './drawn_view';
import { isLatLng, type LatLng, latLngOf, notice, projection, svgElement } from './view_drawing';

export interface HeatMapViewState {
  id: number;
  /** The points of the last "init", with a position. */
  points: LatLng[];
  /** Drawn cells: how many points each holds. */
  cells: number[];
  inits: number;
}

export type HeatMapStandIn = DrawnViewStandIn<HeatMapViewState>;

/** Cells along the longer side of the view. */
const GRID = 12;

function pointsOf(text: unknown): LatLng[] {
  if (typeof text !== 'string') throw new Error('init: expected a text');
  const reply = JSON.parse(text) as unknown;
  const data = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).data : null;
  if (!Array.isArray(data)) return [];
  return data
    .map((item) => (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>)
    .map((item) => latLngOf(item.lat, item.lng))
    .filter(isLatLng);
}

const heat = (share: number) =>
  `rgba(${255}, ${Math.round(200 * (1 - share))}, 0, ${(0.25 + 0.6 * share).toFixed(2)})`;

/**
 * The browser's stand-in for the native heat map: the heat-map reply's points, counted in square
 * cells, each cell coloured from yellow to red by how many drivers it holds.
 */
export function createHeatMapStandIn(options: { channelName(id: number): string }): HeatMapStandIn {
  return drawnViewStandIn({
    label: '司机分布',
    channel: { name: options.channelName, method: 'init' },
    create(id) {
      const state: HeatMapViewState = { id, points: [], cells: [], inits: 0 };
      return {
        state,
        draw(svg, doc) {
          const { width, height } = svg.viewBox.baseVal;
          if (state.points.length === 0) {
            notice(doc, svg, state.inits === 0 ? '正在获取司机位置' : '暂无司机位置');
            state.cells = [];
            return;
          }
          const at = projection(state.points, width, height, 16);
          const size = Math.max(width, height) / GRID;
          const counts = new Map<string, { x: number; y: number; count: number }>();
          for (const point of state.points) {
            const { x, y } = at(point);
            const cx = Math.floor(x / size);
            const cy = Math.floor(y / size);
            const key = `${cx}:${cy}`;
            const cell = counts.get(key) ?? { x: cx * size, y: cy * size, count: 0 };
            cell.count += 1;
            counts.set(key, cell);
          }
          const most = Math.max(...[...counts.values()].map((c) => c.count));
          for (const cell of counts.values()) {
            const share = most > 1 ? (cell.count - 1) / (most - 1) : 1;
            svg.append(
              svgElement(doc, 'rect', {
                'data-role': 'heat-cell',
                'data-count': cell.count,
                x: cell.x,
                y: cell.y,
                width: size,
                height: size,
                rx: size / 4,
                fill: heat(share),
              }),
            );
          }
          svg.append(
            svgElement(
              doc,
              'text',
              { x: 8, y: height - 8, fill: '#333', 'font-size': 12 },
              `${state.points.length}位司机`,
            ),
          );
          state.cells = [...counts.values()].map((c) => c.count);
        },
        answer(args) {
          state.points = pointsOf(args);
          state.inits += 1;
          return null;
        },
      };
    },
  });
}
