import { type Route, type RouteSettings, transitionDurations } from './route';

export interface RouteObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

export type RouteGenerator = (settings: RouteSettings) => Route | null;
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
 * so "close the top" means one thing for all of them.
 */
export class NavigatorState {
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

  routeFor(name: string, args?: unknown): Route {
    const settings: RouteSettings = { name, arguments: args };
    const route = this.generator(settings) ?? this.unknownRoute?.(settings);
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

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeFor(name, args) as Route<T>);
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

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.routeFor(name, args) as Route<T>, result);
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

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.routeFor(name, args) as Route<T>, predicate);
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

  /** Back gesture: pops unless the top route vetoes it. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (!(await top.willPop())) return true;
    if (this.top !== top) return true;
    return this.pop(result);
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.top as Route)) this.pop();
  }

  /** Takes `route` off the stack without an exit animation; it completes with nothing. */
  removeRoute(route: Route): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    const wasTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    route.complete(undefined);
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

/** Holds the one navigator of the app, so code outside React can reach it. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}
