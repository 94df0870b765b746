import { type ReactNode, useEffect } from 'react';
import { type AppRoutes, Route, type RouteName, type TransitionKind } from '@/platform/navigator';
import { routeShown, runInRouteContext } from './registry';

/** Registers a route's controllers before its page is built. */
export interface Binding {
  dependencies(): void;
}

/**
 * What one opening of a controller route builds: the binding (if any) registers the page's
 * controller, then `page` makes the page (a page object registers its logic when it is made).
 */
export interface ControllerRouteBuild {
  readonly page: () => ReactNode;
  readonly binding?: Binding;
}

/** A named controller route: its build runs once per route. */
export interface GetPage<N extends string = RouteName<AppRoutes>> extends ControllerRouteBuild {
  readonly name: N;
  readonly transition?: TransitionKind;
}

/** Runs `build` as the build of `route`: what it registers belongs to the route and closes with it. */
export function buildInRoute(route: Route, build: ControllerRouteBuild): ReactNode {
  return runInRouteContext(route, () => {
    build.binding?.dependencies();
    return build.page();
  });
}

function ControllerRouteHost({ route, children }: { route: Route; children: ReactNode }) {
  useEffect(() => routeShown(route), [route]);
  return children;
}

/**
 * A navigator route for `getPage` with one argument of any type. Controllers its binding or its
 * page factory registers belong to the route and are closed when the route is disposed.
 */
export function createControllerRoute<T = unknown>(
  getPage: GetPage,
  argument?: unknown,
  transition: TransitionKind = getPage.transition ?? 'slide',
): Route<T> {
  return new Route<T>(controllerRouteBuilder(getPage), {
    settings: { name: getPage.name, arguments: argument },
    transition,
  });
}

/** What builds one route of `getPage`: its binding and page, made once, in the route's context. */
export function controllerRouteBuilder(getPage: GetPage): (route: Route) => ReactNode {
  let built: ReactNode;
  let done = false;
  return (route) => {
    // The navigator builds a route on every render of its stack; the page is made only once.
    if (!done) {
      done = true;
      built = <ControllerRouteHost route={route}>{buildInRoute(route, getPage)}</ControllerRouteHost>;
    }
    return built;
  };
}
