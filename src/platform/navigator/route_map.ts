import type { TransitionKind } from './route';

/**
 * The app's route names, each with the arguments it takes. The app fills this in once, by
 * declaration merging (`interface RegisteredRoutes extends ...`), so that every named push of its
 * pages and tests is checked against its table without importing it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app through declaration merging
export interface RegisteredRoutes {}

/** Any name with any arguments: what a navigator takes when no table is given. */
export type AnyRoutes = Record<string, unknown>;

/** The registered table, or any name while none is registered. */
export type AppRoutes = keyof RegisteredRoutes extends never ? AnyRoutes : RegisteredRoutes;

export type RouteName<M> = Extract<keyof M, string>;

/** The arguments of a route that takes none; pushed as `{}` or left out. */
export type NoArgs = Readonly<Record<string, never>> | undefined;

/** The arguments and then `extra`; the arguments may be left out when `undefined` is one of their values. */
export type NamedRest<A, Extra> = undefined extends A ? [args?: A, extra?: Extra] : [args: A, extra?: Extra];

export interface NamedPushOptions {
  /** How the new route comes in; the route generator's choice when not told. */
  transition?: TransitionKind;
}

export interface NamedReplacementOptions extends NamedPushOptions {
  /** What the replaced route completes with. */
  result?: unknown;
}
