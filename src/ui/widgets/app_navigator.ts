import { GlobalStore } from '@/global_store/store';
import type { NavigatorState, Route } from '@/platform/navigator';

/**
 * The app's one navigator, as the root application keeps it in the global state.
 * Presenters take a navigator when the caller has one (a view's `useNavigator()`, an
 * effect's `ctx.navigator`) and fall back to this one, so code without a page can show
 * dialogs and the loading dialog too.
 */
export function appNavigator(): NavigatorState | null {
  return GlobalStore.store.getState().navigatorKey?.currentState ?? null;
}

export function requireNavigator(navigator?: NavigatorState | null): NavigatorState {
  const found = navigator ?? appNavigator();
  if (!found) throw new Error('no navigator to show the overlay on');
  return found;
}

/**
 * Closes `route` and nothing else: a pop with its exit when it is on top, otherwise it
 * is taken off the stack, so the route above it (another dialog) stays. False when the
 * route has already left the stack.
 */
export function closeRoute(route: Route, result?: unknown): boolean {
  return route.navigator?.closeRoute(route, result) ?? false;
}
