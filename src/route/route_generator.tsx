import { lazy, Suspense } from 'react';
import { createControllerRoute } from '@/platform/controller';
import { Route, type RouteSettings, type TransitionKind } from '@/platform/navigator';
import { AppRouter, routePage } from './routes';

// Rarely shown, so it loads only when a name resolves to nothing.
const NotFoundPage = lazy(() =>
  import('@/ui/pages/not_found_page/page').then((m) => ({ default: m.NotFoundPage })),
);

type ArgMap = Record<string, unknown>;

/** A route for the page-table page `name`, or the not-found screen. */
export function pageTableRoute<T = unknown>(
  name: string,
  args: ArgMap = {},
  transition: TransitionKind = 'slide',
): Route<T> {
  const settings: RouteSettings = { name, arguments: args };
  const page = routePage(name);
  if (!page) {
    return new Route<T>(
      () => (
        <Suspense fallback={null}>
          <NotFoundPage name={name} />
        </Suspense>
      ),
      { settings, transition },
    );
  }
  return new Route<T>(() => page.buildScreen(args), { settings, transition });
}

/**
 * Resolves a pushed name: the controller routes first, in list order, then the page table.
 * Every route made here slides in from the right.
 */
export function generateRoute(settings: RouteSettings): Route {
  const name = settings.name ?? '';
  const controllerPage = AppRouter.routes.find((entry) => entry.name === name);
  if (controllerPage)
    return createControllerRoute({ ...controllerPage, transition: 'slide' }, settings.arguments);
  return pageTableRoute(name, (settings.arguments as ArgMap | undefined) ?? {}, 'slide');
}
