import { describe, expect, it } from 'vitest';
import { projection } from './view_drawing';

describe('projection', () => {
  // A trip from the bottom left to the top right, taller than it is wide, as the trip page draws it.
  const start = { lat: 29.5577, lng: 106.5775 };
  const end = { lat: 29.6177, lng: 106.6175 };

  it.each([
    ['one figure for every edge', 28, { top: 28, right: 28, bottom: 28, left: 28 }],
    [
      'one figure per edge',
      { top: 48, right: 28, bottom: 68, left: 28 },
      { top: 48, right: 28, bottom: 68, left: 28 },
    ],
  ])('keeps every point out of the edges it is told (%s)', (_case, padding, inset) => {
    const project = projection([start, end], 390, 600, padding);
    const at = (point: typeof start) => {
      const { x, y } = project(point);
      return { x: Math.round(x), y: Math.round(y) };
    };
    const [a, b] = [at(start), at(end)];
    for (const point of [a, b]) {
      expect(point.x).toBeGreaterThanOrEqual(inset.left);
      expect(point.x).toBeLessThanOrEqual(390 - inset.right);
      expect(point.y).toBeGreaterThanOrEqual(inset.top);
      expect(point.y).toBeLessThanOrEqual(600 - inset.bottom);
    }
    // The taller span fills the height it is given: the start on its bottom edge, the end on its top.
    expect([a.y, b.y]).toEqual([600 - inset.bottom, inset.top]);
  });
});
