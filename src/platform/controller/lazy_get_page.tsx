import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { type AppRoutes, type Route, type RouteName, useRoute } from '@/platform/navigator';
import type { GetPage } from './controller_route';
import { runInRouteContext } from './registry';

interface FactoryScreenProps {
  factory: () => ReactNode;
  built: WeakMap<Route, ReactNode>;
}

/** The loaded page of the route it is shown in, built once per route (the stack renders routes again). */
function FactoryScreen({ factory, built }: FactoryScreenProps) {
  const route = useRoute();
  if (!built.has(route)) built.set(route, runInRouteContext(route, factory));
  return built.get(route);
}

/**
 * A controller route whose page code loads on its first opening, so the first screen does not
 * carry it. Once loaded, the page factory runs as the build of the route that shows it, so the
 * controllers it registers belong to that route and close with it, as with an eager page.
 */
export function lazyGetPage<N extends string = RouteName<AppRoutes>>(
  name: N,
  load: () => Promise<() => ReactNode>,
): GetPage<N> {
  let Loaded: ComponentType | null = null;
  const built = new WeakMap<Route, ReactNode>();
  const getLoaded = () => {
    Loaded ??= lazy(async () => {
      const factory = await load();
      return { default: () => <FactoryScreen factory={factory} built={built} /> };
    });
    return Loaded;
  };
  return {
    name,
    page: () => {
      const Screen = getLoaded();
      return (
        <Suspense fallback={<div className="page-loading" />}>
          <Screen />
        </Suspense>
      );
    },
  };
}
