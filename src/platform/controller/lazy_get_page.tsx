import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { type AppRoutes, type Route, type RouteName, useRoute } from '@/platform/navigator';
import { buildInRoute, type ControllerRouteBuild, type GetPage } from './controller_route';

interface FactoryScreenProps {
  build: ControllerRouteBuild;
  built: WeakMap<Route, ReactNode>;
}

/** The loaded page of the route it is shown in, built once per route (the stack renders routes again). */
function FactoryScreen({ build, built }: FactoryScreenProps) {
  const route = useRoute();
  if (!built.has(route)) built.set(route, buildInRoute(route, build));
  return built.get(route);
}

/**
 * A controller route whose page code loads on its first opening, so the first screen does not
 * carry it. `load` gives the route's build: its binding, if it has one, and its page. Once loaded,
 * each opening runs that build once, as the build of its route, so the controllers it registers
 * belong to that route and close with it, as with an eager page.
 */
export function lazyGetPage<N extends string = RouteName<AppRoutes>>(
  name: N,
  load: () => Promise<ControllerRouteBuild>,
): GetPage<N> {
  let Loaded: ComponentType | null = null;
  const built = new WeakMap<Route, ReactNode>();
  const getLoaded = () => {
    Loaded ??= lazy(async () => {
      const build = await load();
      return { default: () => <FactoryScreen build={build} built={built} /> };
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
