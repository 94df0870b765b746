import { describe, expect, it } from 'vitest';
import { strategyOf } from './navigate_mode';

const keys = ['multipleRoute', 'avoidCongestion', 'avoidHighway', 'avoidCost', 'prioritiseHighway'];

describe('strategyOf', () => {
  it.each([
    ['nothing ticked', [], [false, false, false, false, false]],
    ['highway first with less traffic and several routes', [4, 1, 0], [true, true, false, false, true]],
    ['no highway with no toll', [3, 2], [false, false, true, true, false]],
    ['every allowed one', [0, 1, 2, 3], [true, true, true, true, false]],
    ['highway first with no highway', [2, 4], undefined],
    ['highway first with no toll', [4, 3], undefined],
    ['all five', [0, 1, 2, 3, 4], undefined],
  ])('gives %s as all five keys in table order, or refuses it', (_case, ticked, flags) => {
    const strategy = strategyOf(ticked);
    if (flags === undefined) {
      expect(strategy).toBeUndefined();
      return;
    }
    expect(Object.keys(strategy ?? {})).toEqual(keys);
    expect(Object.values(strategy ?? {})).toEqual(flags);
  });
});
