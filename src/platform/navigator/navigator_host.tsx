import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import {
  type NavigatorStack,
  type NavigatorState,
  type RenderedRoute,
  routeNavigator,
} from './navigator_state';
import type { Route } from './route';
import './navigator.css';

const NavigatorContext = createContext<NavigatorStack | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The navigator; inside a route, as that route's screen uses it (see `routeNavigator`). */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorHost');
  return (route && routeNavigator(route)) ?? (navigator as NavigatorState);
}

/** The route this screen belongs to. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

export function useOptionalRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * While the screen is shown, the back gesture calls `onBack` instead of leaving its route
 * (also when the route is the last one); explicit pops still close it.
 */
export function usePopScope(onBack: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!route) return;
    return route.addWillPopCallback(() => {
      latest.current();
      return false;
    });
  }, [route]);
}

/** Which routes are visible: everything from the topmost shown opaque route up. */
function visibleFrom(rendered: readonly RenderedRoute[]): number {
  for (let i = rendered.length - 1; i >= 0; i--) {
    const entry = rendered[i] as RenderedRoute;
    if (entry.route.opaque && entry.phase === 'shown') return i;
  }
  return 0;
}

/** The panels native stand-ins opened for the route, at its foot (see `Route.addPanel`). */
function RoutePanels({ route }: { route: Route }) {
  const box = useRef<HTMLDivElement>(null);
  const panels = useSyncExternalStore(
    (listener) => route.addListener('panels', listener),
    () => route.panelsVersion,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: drawn again whenever the route's panels change
  useLayoutEffect(() => {
    box.current?.replaceChildren(...route.panels);
  }, [route, panels]);
  return <div ref={box} className="nav-route-panels" />;
}

const mountedHosts: NavigatorStack[] = [];

/**
 * The route a native stand-in's panel belongs to: the page shown on top of the app's navigator
 * (under any dialog of its own); undefined while no navigator is shown.
 */
export function currentPageRoute(): Route | undefined {
  const stack = mountedHosts.at(-1);
  return stack?.routes.findLast((route) => route.opaque);
}

function RouteView({ entry, hidden }: { entry: RenderedRoute; hidden: boolean }) {
  const { route, phase } = entry;
  const navigator = useNavigator();
  // The click that ends a long press below lands on a barrier that opened meanwhile: only a
  // press that began on the barrier closes its route.
  const pressedOnBarrier = useRef(false);
  const onBarrier = () => {
    const pressed = pressedOnBarrier.current;
    pressedOnBarrier.current = false;
    if (pressed && route.barrierDismissible && route.isCurrent) navigator.pop();
  };
  return (
    <RouteContext.Provider value={route}>
      <div
        className={`nav-route nav-${route.transition} nav-${phase}${route.opaque ? ' nav-opaque' : ' nav-overlay'}`}
        data-route={route.name ?? ''}
        aria-hidden={hidden || phase === 'exiting' ? true : undefined}
        style={hidden ? { visibility: 'hidden' } : undefined}
      >
        {!route.opaque && (
          <div
            className="nav-barrier"
            style={route.barrierColor ? { background: route.barrierColor } : undefined}
            onPointerDown={() => {
              pressedOnBarrier.current = true;
            }}
            onClick={onBarrier}
            aria-hidden
          />
        )}
        {route.build()}
        {route.opaque && <RoutePanels route={route} />}
      </div>
    </RouteContext.Provider>
  );
}

/** Renders the stack; every route stays mounted while it is on the stack. */
export function NavigatorHost({ navigator, children }: { navigator: NavigatorStack; children?: ReactNode }) {
  const rendered = useSyncExternalStore(navigator.subscribe, navigator.getRendered);
  const from = visibleFrom(rendered);
  useEffect(() => {
    mountedHosts.push(navigator);
    return () => void mountedHosts.splice(mountedHosts.lastIndexOf(navigator), 1);
  }, [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-host">
        {rendered.map((entry, index) => (
          <RouteView key={entry.route.id} entry={entry} hidden={index < from} />
        ))}
        {children}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * The phone's back gesture: the browser's back button pops the top route.
 * One guard entry in the history absorbs each back press while a route can be popped.
 */
export function useBackButton(navigator: NavigatorStack): void {
  useEffect(() => {
    const guard = { navGuard: true };
    if (!(window.history.state as { navGuard?: boolean } | null)?.navGuard) {
      window.history.pushState(guard, '');
    }
    const onPopState = () => {
      if (navigator.handlesBack()) {
        window.history.pushState(guard, '');
        void navigator.maybePop();
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigator]);
}
