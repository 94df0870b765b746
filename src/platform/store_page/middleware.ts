import type { Effect, EffectMiddleware, EffectReceiver } from './types';

let defaults: readonly EffectMiddleware[] = [];

/** The app-wide middleware every page gets, outside its own; the root application sets it once. */
export function setDefaultPageMiddleware(middleware: readonly EffectMiddleware[]): void {
  defaults = [...middleware];
}

export function getDefaultPageMiddleware(): readonly EffectMiddleware[] {
  return defaults;
}

/** The first middleware of the list is the outermost. */
export function applyMiddleware(
  effect: Effect,
  receiver: EffectReceiver,
  middleware: readonly EffectMiddleware[],
): Effect {
  return middleware.reduceRight<Effect>((next, wrap) => wrap(next, receiver), effect);
}
