import { lazy, Suspense } from 'react';
import { createControllerRoute } from '@/platform/controller/controller_route';
import { Route, type RouteSettings, type TransitionKind } from '@/platform/navigator';
import { AppRouter, routePage } from './routes';

// Rarely shown, so it loads only when a name resolves to nothing.
const NotFoundPage = lazy(() =>
  import('@/ui/pages/not_found_page/page').then((m) => ({ default: m.NotFoundPage })),
);

/** A route for the page-table page `name`, or the not-found screen while the table has no page for it. */
function pageTableRoute(name: string, args: unknown, transition: TransitionKind): Route {
  const settings: RouteSettings = { name, arguments: args };
  const page = routePage(name);
  if (!page) {
    return new Route(
      () => (
        <Suspense fallback={null}>
          <NotFoundPage name={name} />
        </Suspense>
      ),
      { settings, transition },
    );
  }
  return new Route(() => page.buildScreen(args), { settings, transition });
}

/**
 * Resolves a pushed name: the controller routes first, in list order, then the page table.
 * A route slides in from the right unless the pusher chose another transition.
 */
export function generateRoute(settings: RouteSettings, transition: TransitionKind = 'slide'): Route {
  const name = settings.name ?? '';
  const controllerPage = AppRouter.routes.find((entry) => entry.name === name);
  if (controllerPage) return createControllerRoute(controllerPage, settings.arguments, transition);
  // A page-table page is given a map, an empty one when the push had none.
  return pageTableRoute(name, settings.arguments ?? {}, transition);
}
