import { type ReactNode, useEffect } from 'react';
import { type AppRoutes, Route, type RouteName, type TransitionKind } from '@/platform/navigator';
import { routeShown, runInRouteContext } from './registry';

/** Registers a route's controllers before its page is built. */
export interface Binding {
  dependencies(): void;
}

/** A named controller route: `page` builds the page once per route, after the binding ran. */
export interface GetPage<N extends string = RouteName<AppRoutes>> {
  readonly name: N;
  readonly page: () => ReactNode;
  readonly binding?: Binding;
  readonly transition?: TransitionKind;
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
      const page = runInRouteContext(route, () => {
        getPage.binding?.dependencies();
        return getPage.page();
      });
      built = <ControllerRouteHost route={route}>{page}</ControllerRouteHost>;
    }
    return built;
  };
}
