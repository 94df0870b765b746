import type { ReactNode } from 'react';
import { type Route, type RouteSettings, type TransitionKind, transitionDurations } from './route';
import type { AppRoutes, NamedPushOptions, NamedReplacementOptions, NamedRest, RouteName } from './route_map';

export interface RouteObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** Builds the route for a pushed name, coming in as `transition` when the pusher chose one. */
export type RouteGenerator = (settings: RouteSettings, transition?: TransitionKind) => Route | null;
export type RoutePredicate = (route: Route) => boolean;

export type RoutePhase = 'entering' | 'shown' | 'exiting';

/** What the host renders: the stack plus routes still playing their exit. */
export interface RenderedRoute {
  readonly route: Route;
  readonly phase: RoutePhase;
}

/** Matches only the route with this name (for popUntil and pushAndRemoveUntil). */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/**
 * The one navigation stack. Pages, dialogs and bottom sheets are all routes here,
 * so "close the top" means one thing for all of them. Names are pushed through
 * `NavigatorState`, which checks them against its route table.
 */
export abstract class NavigatorStack {
  private stack: Route[] = [];
  private rendered: RenderedRoute[] = [];
  private readonly timers = new Map<Route, ReturnType<typeof setTimeout>>();
  private readonly changeListeners = new Set<() => void>();
  readonly observers: RouteObserver[] = [];

  constructor(
    private readonly generator: RouteGenerator = () => null,
    /** Used when a name resolves to nothing. */
    private readonly unknownRoute?: RouteGenerator,
  ) {}

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** For the React host (`useSyncExternalStore`). */
  subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  };

  getRendered = (): readonly RenderedRoute[] => this.rendered;

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The route the generator makes for `name` (unchecked: named pushes check the name). */
  routeFor(name: string, args?: unknown, transition?: TransitionKind): Route {
    const settings: RouteSettings = { name, arguments: args };
    const route = this.generator(settings, transition) ?? this.unknownRoute?.(settings, transition);
    if (!route) throw new Error(`no route named ${name}`);
    return route;
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.attach(route as Route);
    this.notifyChange();
    this.didPush(route as Route, previous);
    return route.popped;
  }

  /** Puts `route` in place of the top route, which completes with `result`. */
  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    this.stack.pop();
    old.complete(result);
    this.detach(old, true);
    this.attach(route as Route);
    this.notifyChange();
    for (const observer of this.observers) observer.didReplace?.(route as Route, old);
    old.emit('disappear');
    route.emit('appear');
    return route.popped;
  }

  /** Pushes `route`, then removes the routes below it until `predicate` holds (all when it never does). */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const previous = this.top;
    const removed: Route[] = [];
    while (this.stack.length > 0 && !predicate(this.top as Route)) {
      removed.push(this.stack.pop() as Route);
    }
    this.attach(route as Route);
    for (const old of removed) {
      old.complete(undefined);
      this.detach(old, old === previous);
    }
    this.notifyChange();
    for (const old of removed) {
      for (const observer of this.observers) observer.didRemove?.(old, route as Route);
    }
    const below = this.stack[this.stack.length - 2];
    if (previous && removed.includes(previous)) {
      previous.emit('disappear');
      this.didPush(route as Route, below, false);
    } else {
      this.didPush(route as Route, below);
    }
    return route.popped;
  }

  /** Pops the top route with `result`. The last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop() as Route;
    route.complete(result);
    this.detach(route, true);
    this.notifyChange();
    const previous = this.top;
    for (const observer of this.observers) observer.didPop?.(route, previous);
    route.emit('disappear');
    if (route.opaque) previous?.emit('appear');
    return true;
  }

  /**
   * Back gesture: pops unless the top route vetoes it. The last route is asked too, so a home
   * page can answer the gesture instead of the app being left; true when the gesture was handled.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!this.canPop() && !top.hasScopedWillPopCallback) return false;
    if (!(await top.willPop())) return true;
    if (this.top !== top) return true;
    return this.pop(result);
  }

  /** Whether a back gesture stays in the app: a route can be popped, or the top route answers it. */
  handlesBack(): boolean {
    return this.canPop() || (this.top?.hasScopedWillPopCallback ?? false);
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.top as Route)) this.pop();
  }

  /**
   * Puts `route` in the place of `old` wherever `old` is on the stack: on top it is a
   * `pushReplacement`; below the top, the routes above stay where they are and `route` waits
   * under them. `old` completes with `result`.
   */
  replaceRoute<T = unknown>(old: Route, route: Route<T>, result?: unknown): Promise<T | undefined> {
    const index = this.stack.indexOf(old);
    if (index < 0) return Promise.resolve(undefined);
    if (index === this.stack.length - 1) return this.pushReplacement(route, result);
    if (route.navigator) throw new Error('route is already on a navigator');
    route.navigator = this;
    this.stack.splice(index, 1, route as Route);
    old.complete(result);
    const at = this.rendered.findIndex((entry) => entry.route === old);
    const entry: RenderedRoute = { route: route as Route, phase: 'shown' };
    this.rendered = at < 0 ? [...this.rendered, entry] : this.rendered.toSpliced(at, 0, entry);
    this.dropRendered(old);
    for (const observer of this.observers) observer.didReplace?.(route as Route, old);
    return route.popped;
  }

  /**
   * Closes `route` and nothing else: a pop with its exit when it is on top, otherwise it is
   * taken off the stack, so what is above it stays. False when it has already left the stack.
   */
  closeRoute(route: Route, result?: unknown): boolean {
    if (!this.stack.includes(route)) return false;
    if (this.top === route) return this.pop(result);
    this.removeRoute(route, result);
    return true;
  }

  /** Takes `route` off the stack without an exit animation; it completes with `result`. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    const wasTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    route.complete(result);
    this.detach(route, false);
    this.notifyChange();
    const previous = this.stack[index - 1];
    for (const observer of this.observers) observer.didRemove?.(route, previous);
    if (wasTop) this.top?.emit('appear');
  }

  private attach(route: Route): void {
    if (route.navigator) throw new Error('route is already on a navigator');
    route.navigator = this;
    this.stack.push(route);
    const animated = transitionDurations[route.transition] > 0 && this.rendered.length > 0;
    this.rendered = [...this.rendered, { route, phase: animated ? 'entering' : 'shown' }];
    if (animated) {
      this.later(route, transitionDurations[route.transition], () => this.setPhase(route, 'shown'));
    }
  }

  /** Leaves the stack; with `animate` it stays rendered while its exit plays. */
  private detach(route: Route, animate: boolean): void {
    const duration = animate ? transitionDurations[route.transition] : 0;
    if (duration === 0) {
      this.dropRendered(route);
      return;
    }
    this.setPhase(route, 'exiting', false);
    this.later(route, duration, () => this.dropRendered(route));
  }

  private dropRendered(route: Route): void {
    const timer = this.timers.get(route);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(route);
    this.rendered = this.rendered.filter((entry) => entry.route !== route);
    this.notifyChange();
    route.emit('dispose');
  }

  private setPhase(route: Route, phase: RoutePhase, notify = true): void {
    this.rendered = this.rendered.map((entry) => (entry.route === route ? { route, phase } : entry));
    if (notify) this.notifyChange();
  }

  private later(route: Route, ms: number, action: () => void): void {
    const previous = this.timers.get(route);
    if (previous !== undefined) clearTimeout(previous);
    this.timers.set(
      route,
      setTimeout(() => {
        this.timers.delete(route);
        action();
      }, ms),
    );
  }

  private didPush(route: Route, previous: Route | undefined, coverPrevious = true): void {
    for (const observer of this.observers) observer.didPush?.(route, previous);
    if (coverPrevious && route.opaque) previous?.emit('disappear');
    route.emit('appear');
  }

  private notifyChange(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}

/**
 * The navigation stack with named pushes, checked against the route table `M` (the app's
 * registered table unless told): a misspelt name or a wrong argument does not compile.
 */
export class NavigatorState<M extends object = AppRoutes> extends NavigatorStack {
  pushNamed<N extends RouteName<M>>(name: N, ...[args, options]: NamedRest<M[N], NamedPushOptions>) {
    return this.push(this.routeFor(name, args, options?.transition));
  }

  /** Puts the route `name` in place of the top route, which completes with `options.result`. */
  pushReplacementNamed<N extends RouteName<M>>(
    name: N,
    ...[args, options]: NamedRest<M[N], NamedReplacementOptions>
  ) {
    return this.pushReplacement(this.routeFor(name, args, options?.transition), options?.result);
  }

  /** Pushes the route `name`, then removes the routes below it down to `until` (all when it never holds). */
  pushNamedAndRemoveUntil<N extends RouteName<M>>(
    name: N,
    until: RouteName<M> | RoutePredicate,
    ...[args, options]: NamedRest<M[N], NamedPushOptions>
  ) {
    return this.pushAndRemoveUntil(this.routeFor(name, args, options?.transition), predicateOf(until));
  }

  /**
   * The screen of the route `name`, built in place inside the current route (the page under a
   * tab); a name whose page is not registered builds the not-found screen.
   */
  pageNamed<N extends RouteName<M>>(name: N, ...[args]: NamedRest<M[N], never>): ReactNode {
    return this.routeFor(name, args).build();
  }

  /** Pops until the top route is `until` (a name or a predicate); the last route stays. */
  override popUntil(until: RouteName<M> | RoutePredicate): void {
    super.popUntil(predicateOf(until));
  }
}

/** For `pushNamedAndRemoveUntil`: no route below is kept. */
export const removeAll: RoutePredicate = () => false;

function predicateOf(until: string | RoutePredicate): RoutePredicate {
  return typeof until === 'string' ? withName(until) : until;
}

const inertResults: Readonly<Record<string, () => unknown>> = {
  push: () => Promise.resolve(undefined),
  pushNamed: () => Promise.resolve(undefined),
  pushReplacement: () => Promise.resolve(undefined),
  pushReplacementNamed: () => Promise.resolve(undefined),
  pushAndRemoveUntil: () => Promise.resolve(undefined),
  pushNamedAndRemoveUntil: () => Promise.resolve(undefined),
  pop: () => false,
  maybePop: () => Promise.resolve(false),
  popUntil: () => undefined,
  removeRoute: () => undefined,
  replaceRoute: () => Promise.resolve(undefined),
  closeRoute: () => false,
};

const routeNavigators = new WeakMap<Route, NavigatorState>();

/**
 * What the screen of `route` means by "replace" and "pop": its own route, wherever it is on the
 * stack, so a page whose work ends after another page was pushed above it never replaces or
 * closes that page.
 */
function ownRouteCalls(route: Route, target: NavigatorState): Readonly<Record<string, unknown>> {
  return {
    pushReplacement: (next: Route, result?: unknown) => target.replaceRoute(route, next, result),
    pushReplacementNamed: (
      name: string,
      args?: unknown,
      options?: { transition?: TransitionKind; result?: unknown },
    ) => target.replaceRoute(route, target.routeFor(name, args, options?.transition), options?.result),
    pop: (result?: unknown) => target.closeRoute(route, result),
  };
}

/**
 * The navigator as the screen of `route` uses it: replace and pop act on that route (see
 * `ownRouteCalls`). Once the route has left the stack, what that screen still asks for (a push
 * when its request comes back, a pop) does nothing: the stack now belongs to whoever replaced it.
 * Null while the route was never on a navigator.
 */
export function routeNavigator(route: Route): NavigatorState | null {
  const stack = route.navigator;
  if (!stack) return null;
  let scoped = routeNavigators.get(route);
  if (!scoped) {
    const own = ownRouteCalls(route, stack as NavigatorState);
    scoped = new Proxy(stack as NavigatorState, {
      get(target, key) {
        const value: unknown =
          typeof key === 'string' && Object.hasOwn(own, key) ? own[key] : Reflect.get(target, key, target);
        if (typeof value !== 'function') return value;
        const inert =
          typeof key === 'string' && Object.hasOwn(inertResults, key) ? inertResults[key] : undefined;
        if (!inert) return value.bind(target);
        return (...args: unknown[]) => (route.isActive ? value.apply(target, args) : inert());
      },
    });
    routeNavigators.set(route, scoped);
  }
  return scoped;
}

/** Holds the one navigator of the app, so code outside React can reach it. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}
