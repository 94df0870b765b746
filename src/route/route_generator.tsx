import { lazy, type ReactNode, Suspense } from 'react';
import { Route, type RouteSettings, type TransitionKind } from '@/platform/navigator';
import { registerReset } from '@/platform/resets';
import { firstScreenPages } from './first_screen';
import { controllerRoutes } from './route_names';

// Rarely shown, so it loads only when a name resolves to nothing.
const NotFoundPage = lazy(() =>
  import('@/ui/pages/not_found_page/page').then((m) => ({ default: m.NotFoundPage })),
);

type RouteTables = typeof import('./routes');

// The route tables name every page's code; they load after the first screen, so that its weight
// does not grow with the number of pages.
let tables: RouteTables | undefined;
let loadingTables: Promise<RouteTables> | undefined;

/** Loads the route tables (once); a failed load is tried again by the next call. */
export function loadRouteTables(): Promise<RouteTables> {
  loadingTables ??= import('./routes').then(
    (loaded) => {
      tables = loaded;
      return loaded;
    },
    (error: unknown) => {
      loadingTables = undefined;
      throw error;
    },
  );
  return loadingTables;
}

// As the app is before its first screen is drawn: no tables yet.
registerReset('route tables', () => {
  tables = undefined;
  loadingTables = undefined;
});

function notFound(name: string): ReactNode {
  return (
    <Suspense fallback={null}>
      <NotFoundPage name={name} />
    </Suspense>
  );
}

/** A route for the page-table page `name`, or the not-found screen while the table has no page for it. */
function pageTableRoute(loaded: RouteTables, name: string, args: unknown, transition: TransitionKind): Route {
  const settings: RouteSettings = { name, arguments: args };
  const page = loaded.routePage(name);
  if (!page) return new Route(() => notFound(name), { settings, transition });
  return new Route(() => page.buildScreen(args), { settings, transition });
}

/** The screen of a route pushed before the tables were in: whatever they hold for its name. */
function tableScreen(name: string, args: unknown): (route: Route) => ReactNode {
  let build: ((route: Route) => ReactNode) | undefined;
  const Screen = lazy(async () => {
    const loaded = await loadRouteTables();
    const controllerPage = loaded.AppRouter.routes.find((entry) => entry.name === name);
    const page = controllerPage ? undefined : loaded.routePage(name);
    build = controllerPage
      ? loaded.controllerRouteBuilder(controllerPage)
      : () => (page ? page.buildScreen(args) : notFound(name));
    return { default: ({ route }: { route: Route }) => build?.(route) };
  });
  return (route) => (
    <Suspense fallback={<div className="page-loading" />}>
      <Screen route={route} />
    </Suspense>
  );
}

/**
 * Resolves a pushed name: the controller routes first, in list order, then the page table.
 * A route slides in from the right unless the pusher chose another transition.
 */
export function generateRoute(settings: RouteSettings, transition: TransitionKind = 'slide'): Route {
  const name = settings.name ?? '';
  // A page-table page is given a map, an empty one when the push had none.
  const pageArgs = settings.arguments ?? {};
  if (tables) {
    const controllerPage = tables.AppRouter.routes.find((entry) => entry.name === name);
    if (controllerPage) return tables.createControllerRoute(controllerPage, settings.arguments, transition);
    return pageTableRoute(tables, name, pageArgs, transition);
  }
  const first = Object.hasOwn(firstScreenPages, name) ? firstScreenPages[name] : undefined;
  if (first)
    return new Route(() => first.buildScreen(pageArgs), {
      settings: { name, arguments: pageArgs },
      transition,
    });
  // Pushed before the tables are in: the route waits for them to learn what its name holds.
  const isController = Object.hasOwn(controllerRoutes, name);
  const routeSettings: RouteSettings = { name, arguments: isController ? settings.arguments : pageArgs };
  return new Route(tableScreen(name, pageArgs), { settings: routeSettings, transition });
}
