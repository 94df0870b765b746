import { distanceKm } from './location_stand_in';

/**
 * Drawing for the stand-ins of the native map views. There are no map tiles here: positions are
 * laid out on a plain backdrop, scaled so that everything the view was given fits in its box.
 */

export interface LatLng {
  lat: number;
  lng: number;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

const SVG_NS = 'http://www.w3.org/2000/svg';
const FALLBACK_SIZE = { width: 390, height: 220 };
/** Half the smallest span shown, in degrees (about 250 m), so one lone point is not blown up. */
const MIN_HALF_SPAN = 0.0025;

export function svgElement<K extends keyof SVGElementTagNameMap>(
  doc: Document,
  tag: K,
  attributes: Record<string, string | number> = {},
  text?: string,
): SVGElementTagNameMap[K] {
  const element = doc.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, String(value));
  if (text !== undefined) element.textContent = text;
  return element;
}

/** The box a view draws in: the host's size, or a phone-wide strip before layout. */
export function viewSize(element: HTMLElement): { width: number; height: number } {
  const width = element.clientWidth;
  const height = element.clientHeight;
  return width > 0 && height > 0 ? { width, height } : FALLBACK_SIZE;
}

export function isLatLng(value: unknown): value is LatLng {
  if (typeof value !== 'object' || value === null) return false;
  const { lat, lng } = value as Record<string, unknown>;
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng);
}

/** A position written as numbers or as texts; undefined when either is missing or no number. */
export function latLngOf(lat: unknown, lng: unknown): LatLng | undefined {
  const read = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? Number(value) : value);
  const point = { lat: read(lat), lng: read(lng) };
  return isLatLng(point) ? point : undefined;
}

/** Room kept free along each edge of a view, in pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Maps positions into a box of `width` x `height`, north up, keeping distances true to scale;
 * nothing lands within `padding` of an edge (one figure for every edge, or one per edge).
 */
export function projection(
  points: readonly LatLng[],
  width: number,
  height: number,
  padding: number | Insets = 28,
): (point: LatLng) => ScreenPoint {
  const inset =
    typeof padding === 'number' ? { top: padding, right: padding, bottom: padding, left: padding } : padding;
  const centreX = inset.left + (width - inset.left - inset.right) / 2;
  const centreY = inset.top + (height - inset.top - inset.bottom) / 2;
  if (points.length === 0) return () => ({ x: centreX, y: centreY });
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  const midLat = (Math.min(...lats) + Math.max(...lats)) / 2;
  const midLng = (Math.min(...lngs) + Math.max(...lngs)) / 2;
  const squeeze = Math.cos((midLat * Math.PI) / 180);
  const halfLat = Math.max(MIN_HALF_SPAN, (Math.max(...lats) - Math.min(...lats)) / 2);
  const halfLng = Math.max(MIN_HALF_SPAN, ((Math.max(...lngs) - Math.min(...lngs)) / 2) * squeeze);
  const usableW = Math.max(1, (width - inset.left - inset.right) / 2);
  const usableH = Math.max(1, (height - inset.top - inset.bottom) / 2);
  const scale = Math.min(usableW / halfLng, usableH / halfLat);
  return (point) => ({
    x: centreX + (point.lng - midLng) * squeeze * scale,
    y: centreY - (point.lat - midLat) * scale,
  });
}

/** A new SVG filling the host, on a backdrop of faint streets. */
export function mapCanvas(doc: Document, element: HTMLElement, label: string): SVGSVGElement {
  const { width, height } = viewSize(element);
  const svg = svgElement(doc, 'svg', {
    viewBox: `0 0 ${width} ${height}`,
    width: '100%',
    height: '100%',
    preserveAspectRatio: 'xMidYMid meet',
    role: 'img',
    'aria-label': label,
  });
  svg.style.cssText = 'display:block;background:#eef0e6;font-family:sans-serif';
  const streets = svgElement(doc, 'g', { stroke: '#fff', 'stroke-width': 6, opacity: 0.8 });
  for (let x = 20; x < width; x += 64)
    streets.append(svgElement(doc, 'line', { x1: x, y1: 0, x2: x, y2: height }));
  for (let y = 16; y < height; y += 56)
    streets.append(svgElement(doc, 'line', { x1: 0, y1: y, x2: width, y2: y }));
  svg.append(streets);
  element.append(svg);
  return svg;
}

/** A round pin with one character in it (起, 终, a number) and an optional caption beside it. */
export function pin(
  doc: Document,
  at: ScreenPoint,
  options: { colour: string; mark: string; caption?: string; role: string; width?: number },
): SVGGElement {
  const group = svgElement(doc, 'g', { 'data-role': options.role, transform: `translate(${at.x} ${at.y})` });
  group.append(
    svgElement(doc, 'circle', { r: 11, fill: options.colour, stroke: '#fff', 'stroke-width': 2 }),
    svgElement(
      doc,
      'text',
      { 'text-anchor': 'middle', 'dominant-baseline': 'central', fill: '#fff', 'font-size': 12 },
      options.mark,
    ),
  );
  if (options.caption) {
    const caption = options.caption.length > 14 ? `${options.caption.slice(0, 13)}…` : options.caption;
    // Beside the pin, on the side with room in the view.
    const onLeft = at.x > (options.width ?? FALLBACK_SIZE.width) / 2;
    group.append(
      svgElement(
        doc,
        'text',
        {
          x: onLeft ? -15 : 15,
          y: 4,
          'text-anchor': onLeft ? 'end' : 'start',
          fill: '#333',
          'font-size': 11,
          'paint-order': 'stroke',
          stroke: '#fff',
          'stroke-width': 3,
        },
        caption,
      ),
    );
  }
  return group;
}

/** The car, pointing from `from` towards `to` (north when they are the same). */
export function car(doc: Document, at: ScreenPoint, towards?: ScreenPoint): SVGGElement {
  const angle =
    towards && (towards.x !== at.x || towards.y !== at.y)
      ? (Math.atan2(towards.x - at.x, at.y - towards.y) * 180) / Math.PI
      : 0;
  const group = svgElement(doc, 'g', {
    'data-role': 'car',
    transform: `translate(${at.x} ${at.y}) rotate(${angle.toFixed(1)})`,
  });
  group.append(
    svgElement(doc, 'circle', { r: 13, fill: 'rgba(33,150,243,0.25)' }),
    svgElement(doc, 'path', {
      d: 'M0 -10 L7 8 L0 4 L-7 8 Z',
      fill: '#1565c0',
      stroke: '#fff',
      'stroke-width': 1.5,
    }),
  );
  return group;
}

export function polyline(doc: Document, points: readonly ScreenPoint[], colour: string, role: string) {
  return svgElement(doc, 'polyline', {
    'data-role': role,
    points: points.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' '),
    fill: 'none',
    stroke: colour,
    'stroke-width': 4,
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
  });
}

/** A line of text across the view (a notice when there is nothing to draw). */
export function notice(doc: Document, svg: SVGSVGElement, text: string): void {
  const box = svg.viewBox.baseVal;
  const width = box && box.width > 0 ? box.width : FALLBACK_SIZE.width;
  const height = box && box.height > 0 ? box.height : FALLBACK_SIZE.height;
  svg.append(
    svgElement(
      doc,
      'text',
      { x: width / 2, y: height / 2, 'text-anchor': 'middle', fill: '#666', 'font-size': 14 },
      text,
    ),
  );
}

/** Removes everything drawn after the backdrop. */
export function clearDrawing(svg: SVGSVGElement): void {
  while (svg.childNodes.length > 1) svg.lastChild?.remove();
}

/** Distance in metres. */
export function metresBetween(from: LatLng, to: LatLng): number {
  return distanceKm(from, to) * 1000;
}
