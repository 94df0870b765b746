import type { ReactNode } from 'react';
import type { NavigatorStack } from './navigator_state';

/**
 * How a route comes in and goes out: the iOS-style slide from the right, a slide from the left,
 * rising from the bottom (a page also fades in and grows), a fade, or at once.
 */
export type TransitionKind = 'slide' | 'slideFromLeft' | 'bottomUp' | 'fade' | 'none';

export const transitionDurations: Record<TransitionKind, number> = {
  slide: 250,
  slideFromLeft: 250,
  bottomUp: 500,
  fade: 150,
  none: 0,
};

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface RouteOptions {
  settings?: RouteSettings;
  transition?: TransitionKind;
  /** Opaque routes are pages; dialogs and sheets leave the route below visible. */
  opaque?: boolean;
  /** Tapping the barrier of a non-opaque route pops it. */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

export type RouteEvent = 'appear' | 'disappear' | 'dispose' | 'panels';
export type RouteBuilder = (route: Route) => ReactNode;
type WillPop = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** One screen on the navigation stack: a page, a dialog or a bottom sheet. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly transition: TransitionKind;
  readonly opaque: boolean;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly popped: Promise<T | undefined>;
  /** Set by the navigator when the route is first put on its stack. */
  navigator: NavigatorStack | null = null;
  private resolvePopped!: (value: T | undefined) => void;
  private completed = false;
  private disposed = false;
  private readonly listeners = new Map<RouteEvent, Set<() => void>>();
  private readonly willPopCallbacks = new Set<WillPop>();
  private readonly shownPanels = new Map<HTMLElement, () => void>();
  private panelChanges = 0;

  constructor(
    private readonly builder: RouteBuilder,
    options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? {};
    this.transition = options.transition ?? 'slide';
    this.opaque = options.opaque ?? true;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierColor = options.barrierColor;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this as unknown as Route) ?? false;
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === (this as unknown as Route);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  build(): ReactNode {
    return this.builder(this as unknown as Route);
  }

  addListener(event: RouteEvent, callback: () => void): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(callback);
    return () => set.delete(callback);
  }

  /**
   * A panel a native stand-in opened for this route's page: drawn at the foot of the route, under
   * the page, so it covers no other page and goes with this one. `onGone` runs when the route is
   * disposed while the panel is still shown; the returned function takes the panel away.
   */
  addPanel(panel: HTMLElement, onGone: () => void): () => void {
    if (this.disposed) {
      onGone();
      return () => undefined;
    }
    this.shownPanels.set(panel, onGone);
    this.panelChanges++;
    this.emit('panels');
    return () => {
      if (!this.shownPanels.delete(panel)) return;
      this.panelChanges++;
      this.emit('panels');
    };
  }

  get panels(): readonly HTMLElement[] {
    return [...this.shownPanels.keys()];
  }

  /** Changes whenever a panel comes or goes (for the host). */
  get panelsVersion(): number {
    return this.panelChanges;
  }

  /** A callback that may veto a back gesture (`maybePop`); explicit pops ignore it. */
  addWillPopCallback(callback: WillPop): () => void {
    this.willPopCallbacks.add(callback);
    return () => this.willPopCallbacks.delete(callback);
  }

  /** Whether the route answers the back gesture itself, also as the last route. */
  get hasScopedWillPopCallback(): boolean {
    return this.willPopCallbacks.size > 0;
  }

  /**
   * Asks the callbacks, the latest first: a part of the page registered after the page itself
   * (the shown tab of a home page) answers the back gesture before the page does.
   */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks].reverse()) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /** @internal */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  /** @internal */
  emit(event: RouteEvent): void {
    if (event === 'dispose') {
      if (this.disposed) return;
      this.disposed = true;
      const gone = [...this.shownPanels.values()];
      this.shownPanels.clear();
      for (const onGone of gone) onGone();
    }
    for (const callback of [...(this.listeners.get(event) ?? [])]) {
      try {
        callback();
      } catch (error) {
        console.error(error);
      }
    }
  }
}

/** A page route with the iOS-style horizontal slide. */
export function slideRoute<T = unknown>(builder: RouteBuilder, settings?: RouteSettings): Route<T> {
  return new Route<T>(builder, { settings, transition: 'slide' });
}

/** A page route that rises from the bottom. */
export function bottomUpRoute<T = unknown>(builder: RouteBuilder, settings?: RouteSettings): Route<T> {
  return new Route<T>(builder, { settings, transition: 'bottomUp' });
}
