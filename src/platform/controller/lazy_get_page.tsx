import { type ReactNode, useSyncExternalStore } from 'react';
import type { AppRoutes, Route, RouteName, TransitionKind } from '@/platform/navigator';
import type { Binding, GetPage } from './controller_route';
import { buildingRoute, runInRouteContext } from './registry';

/** What a lazily loaded controller route brings once its code has arrived. */
export interface LoadedGetPage {
  readonly page: () => ReactNode;
  readonly binding?: Binding;
}

/** One route's page: empty until the code has loaded, then built once in the route's context. */
class LazySlot {
  node: ReactNode = null;
  built = false;
  private readonly listeners = new Set<() => void>();

  build(route: Route | undefined, loaded: LoadedGetPage): void {
    if (this.built || route?.isDisposed) return;
    this.built = true;
    const make = () => {
      loaded.binding?.dependencies();
      return loaded.page();
    };
    this.node = route ? runInRouteContext(route, make) : make();
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  snapshot = () => this.built;
}

function LazyPageHost({ slot }: { slot: LazySlot }) {
  const built = useSyncExternalStore(slot.subscribe, slot.snapshot, slot.snapshot);
  return built ? slot.node : <div className="page-loading" />;
}

/**
 * A controller route whose page, binding and controllers load on first push, so the first screen
 * does not carry them. Its controllers still belong to the route and close with it.
 */
export function lazyGetPage<N extends string = RouteName<AppRoutes>>(
  name: N,
  load: () => Promise<LoadedGetPage>,
  transition?: TransitionKind,
): GetPage<N> {
  let loaded: LoadedGetPage | undefined;
  let loading: Promise<LoadedGetPage> | undefined;
  return {
    name,
    transition,
    page: () => {
      const route = buildingRoute();
      const slot = new LazySlot();
      if (loaded) {
        slot.build(route, loaded);
      } else {
        loading ??= load().then((page) => {
          loaded = page;
          return page;
        });
        loading.then(
          (page) => slot.build(route, page),
          (error: unknown) => {
            // A failed load may succeed on the next push.
            loading = undefined;
            console.error(error);
          },
        );
      }
      return <LazyPageHost slot={slot} />;
    },
  };
}
