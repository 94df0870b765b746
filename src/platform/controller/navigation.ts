import {
  type AppRoutes,
  type NamedRest,
  NavigatorKey,
  NavigatorStack,
  type NavigatorState,
  type RouteName,
  removeAll,
} from '@/platform/navigator';

let source: NavigatorKey | NavigatorStack | null = null;

/**
 * Gives named navigation the app's navigator. Names resolve through that navigator's route
 * generator, the one resolver of the app, so a controller route and a page route are found alike.
 */
export function setControllerNavigator(navigator: NavigatorKey | NavigatorStack): void {
  source = navigator;
}

function navigatorState(): NavigatorState {
  const navigator = source instanceof NavigatorKey ? source.currentState : source;
  if (!(navigator instanceof NavigatorStack)) throw new Error('no navigator for controller routes');
  return navigator as NavigatorState;
}

type Name = RouteName<AppRoutes>;

/** Pushes the route `name`; completes with the page's pop result. */
export function toNamed<N extends Name>(name: N, ...[argument]: NamedRest<AppRoutes[N], never>) {
  return navigatorState().push(navigatorState().routeFor(name, argument));
}

/** Puts the route `name` in place of the current one, which completes with `result`. */
export function offNamed<N extends Name>(name: N, ...[argument, result]: NamedRest<AppRoutes[N], unknown>) {
  return navigatorState().pushReplacement(navigatorState().routeFor(name, argument), result);
}

/** Puts the route `name` in place of every route. */
export function offAllNamed<N extends Name>(name: N, ...[argument]: NamedRest<AppRoutes[N], never>) {
  return navigatorState().pushAndRemoveUntil(navigatorState().routeFor(name, argument), removeAll);
}

/** Pops the top route with `result`; false when it is the last one. */
export function back(result?: unknown): boolean {
  return navigatorState().pop(result);
}
