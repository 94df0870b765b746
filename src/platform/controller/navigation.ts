import { NavigatorKey, NavigatorState, type Route } from '@/platform/navigator';
import { createControllerRoute, type GetPage } from './controller_route';

let source: NavigatorKey | NavigatorState | null = null;
let resolvePage: (name: string) => GetPage | undefined = () => undefined;

/**
 * Gives named navigation the app's navigator and its controller route list. Names the list does
 * not hold go to the navigator's own route generator.
 */
export function setControllerNavigator(
  navigator: NavigatorKey | NavigatorState,
  resolve: (name: string) => GetPage | undefined,
): void {
  source = navigator;
  resolvePage = resolve;
}

function navigatorState(): NavigatorState {
  const navigator = source instanceof NavigatorKey ? source.currentState : source;
  if (!(navigator instanceof NavigatorState)) throw new Error('no navigator for controller routes');
  return navigator;
}

function routeFor(name: string, argument: unknown): Route {
  const page = resolvePage(name);
  return page ? createControllerRoute(page, argument) : navigatorState().routeFor(name, argument);
}

/** Pushes the route `name`; completes with the page's pop result. */
export function toNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
  return navigatorState().push(routeFor(name, argument)) as Promise<T | undefined>;
}

/** Puts the route `name` in place of the current one, which completes with `result`. */
export function offNamed<T = unknown>(
  name: string,
  argument?: unknown,
  result?: unknown,
): Promise<T | undefined> {
  return navigatorState().pushReplacement(routeFor(name, argument), result) as Promise<T | undefined>;
}

/** Puts the route `name` in place of every route. */
export function offAllNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
  return navigatorState().pushAndRemoveUntil(routeFor(name, argument), () => false) as Promise<T | undefined>;
}

/** Pops the top route with `result`; false when it is the last one. */
export function back(result?: unknown): boolean {
  return navigatorState().pop(result);
}
