import { createElement, type ReactNode } from 'react';
import { countLive } from '@/platform/live_counts';
import { type Route, routeNavigator } from '@/platform/navigator';
import { type OwnedTimer, TimerOwner } from '@/platform/timers';
import { type Action, createAction, type Dispatch, Lifecycle } from './action';
import { onAppLifecycle } from './app_lifecycle';
import type { AdapterItem, PageComponent } from './component';
import { applyMiddleware, getDefaultPageMiddleware } from './middleware';
import type { Page } from './page';
import { SafetyBoundary } from './safety';
import { copyOfState } from './state_record';
import type { Effect, EffectMiddleware, PageContext, PageTimerOptions } from './types';
import { AdapterItemView, ComponentSlot } from './views';

interface Receiver {
  readonly effect: Effect;
  readonly ctx: PageContext<unknown>;
}

/** Every mounted, not yet disposed screen, in the order they were created. */
const live = new Set<PageStore<unknown, unknown>>();

/** The running one-per-page-kind timer of each page. */
const kindTimers = new WeakMap<Page<unknown, unknown>, OwnedTimer>();

/** Sends `action` to the effects (not the reducers) of every live page and its components. */
export function broadcast(action: Action): void {
  for (const store of [...live]) store.deliver(action);
}

function report(result: unknown): void {
  if (result instanceof Promise) result.catch((error: unknown) => console.error(error));
}

/** The store of one shown screen: its state, its dispatch and its lifecycle. */
export class PageStore<S, A> {
  readonly context: PageContext<S, A>;
  private _state: S;
  private _version = 0;
  private _mounted = false;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();
  private readonly _cleanups: (() => void)[] = [];
  private readonly _owned = new TimerOwner();
  private readonly _middleware: readonly EffectMiddleware[];
  private readonly _receivers: Receiver[] = [];
  private readonly _componentContexts = new Map<PageComponent<S>, PageContext<unknown>>();

  constructor(
    private readonly _page: Page<S, A>,
    readonly args: A,
    readonly route: Route | undefined,
  ) {
    const definition = _page.definition;
    this._state = definition.initState(args);
    this._middleware = [...getDefaultPageMiddleware(), ...(definition.middleware ?? [])];
    this.context = this._makeContext(() => this._state);
    const pageEffect: Effect = (action, ctx) =>
      definition.effects?.[action.type]?.(action, ctx as PageContext<S, A>);
    this._receivers.push({
      effect: applyMiddleware(pageEffect, this._receiver('page', definition.name), this._middleware),
      ctx: this.context as PageContext<unknown>,
    });
    for (const component of Object.values(definition.components ?? {})) {
      const ctx = this._makeContext(() => component.select(this._state)) as PageContext<unknown>;
      this._componentContexts.set(component, ctx);
      this._receivers.push({
        effect: applyMiddleware(
          (action, c) => component.effect(action, c),
          this._receiver('component', component.name),
          this._middleware,
        ),
        ctx,
      });
    }
  }

  get state(): S {
    return this._state;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Changes whenever the state is replaced (for `useSyncExternalStore`). */
  getVersion = (): number => this._version;

  /** Effects first, then reducers; returns the first effect result. Does nothing once disposed. */
  dispatch: Dispatch = (action) => {
    if (this._disposed) return undefined;
    let result: unknown;
    for (const receiver of this._receivers) {
      const out = receiver.effect(action, receiver.ctx);
      if (result === undefined) result = out;
    }
    if (this._disposed) return result;
    const definition = this._page.definition;
    let next = definition.reducers?.[action.type]?.(this._state, action) ?? this._state;
    for (const component of this._componentContexts.keys()) next = component.reduce(next, action);
    this._replace(next);
    return result;
  };

  /** Effects only (lifecycle actions and broadcasts); a failing effect is logged, not thrown. */
  deliver(action: Action): void {
    if (this._disposed) return;
    for (const receiver of this._receivers) {
      try {
        report(receiver.effect(action, receiver.ctx));
      } catch (error) {
        console.error(error);
      }
    }
  }

  /** Called once the screen is mounted, before it is painted. */
  mount(): void {
    if (this._mounted || this._disposed) return;
    this._mounted = true;
    live.add(this as PageStore<unknown, unknown>);
    countLive('page stores', 1);
    this.deliver(createAction(Lifecycle.initState));
    const route = this.route;
    if (route) {
      this._cleanups.push(
        route.addListener('appear', () => this.deliver(createAction(Lifecycle.appear))),
        route.addListener('disappear', () => this.deliver(createAction(Lifecycle.disappear))),
      );
    }
    this._cleanups.push(onAppLifecycle((state) => this.deliver(createAction(Lifecycle.appLifecycle, state))));
    for (const connection of this._page.connections) {
      const apply = () => {
        if (!this._disposed) this._replace(connection.apply(this._state));
      };
      apply();
      this._cleanups.push(connection.subscribe(apply));
    }
  }

  /** Called after the first build; the route's first appear fired before the screen existed. */
  built(): void {
    if (!this._mounted || this._disposed) return;
    this.deliver(createAction(Lifecycle.build));
    if (this.route?.isCurrent) this.deliver(createAction(Lifecycle.appear));
  }

  dispose(): void {
    if (this._disposed) return;
    if (this._mounted) this.deliver(createAction(Lifecycle.dispose));
    this._disposed = true;
    if (live.delete(this as PageStore<unknown, unknown>)) countLive('page stores', -1);
    for (const cleanup of this._cleanups.splice(0)) cleanup();
    this._owned.end();
    kindTimers.get(this._kind)?.cancel();
    this._listeners.clear();
  }

  private get _kind(): Page<unknown, unknown> {
    return this._page as Page<unknown, unknown>;
  }

  /** The edit is made on the current state; the page's update (or a plain copy) replaces it. */
  private _update(change: () => void): void {
    if (this._disposed) return;
    change();
    const before = this._state;
    const update = this._page.definition.update;
    if (update) this.dispatch(update(before));
    // Also without an update reducer the screen rebuilds.
    if (!this._disposed && this._state === before) this._replace(copyOfState(before));
  }

  private _every(ms: number, tick: () => unknown, options: PageTimerOptions = {}): OwnedTimer {
    if (!options.onePerPageKind) return this._owned.every(ms, tick, options);
    const running = kindTimers.get(this._kind);
    if (running?.isActive) return running;
    const timer = this._owned.every(ms, tick, options);
    if (timer.isActive) kindTimers.set(this._kind, timer);
    return timer;
  }

  /** @internal How a list item dispatches: its own effect when it has one, else the page's dispatch. */
  bindItem(item: AdapterItem): { dispatch: Dispatch; ctx: PageContext<unknown> } {
    const { component } = item;
    const effect = applyMiddleware(
      (action, c) => component.effect(action, c),
      this._receiver('adapter', component.name),
      this._middleware,
    );
    const dispatch: Dispatch = (action) => {
      if (this._disposed) return undefined;
      return component.handles(action.type) ? effect(action, ctx) : this.dispatch(action);
    };
    const ctx = this._makeContext(() => item.state, dispatch) as PageContext<unknown>;
    return { dispatch, ctx };
  }

  private _replace(next: S): void {
    if (next === this._state) return;
    this._state = next;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  private _receiver(kind: 'page' | 'component' | 'adapter', name: string) {
    return { kind, name, pageName: this._page.definition.name };
  }

  private _buildComponent(slot: string): ReactNode {
    const component = this._page.definition.components?.[slot];
    if (!component) throw new Error(`${this._page.definition.name} has no component "${slot}"`);
    const ctx = this._componentContexts.get(component) as PageContext<unknown>;
    return createElement(ComponentSlot, {
      store: this as PageStore<unknown, unknown>,
      component: component as PageComponent<unknown>,
      ctx,
    });
  }

  private _buildAdapter(): ReactNode[] {
    const adapter = this._page.definition.adapter;
    if (!adapter) return [];
    const count = adapter.itemCount(this._state);
    const items: ReactNode[] = [];
    for (let index = 0; index < count; index++) {
      items.push(
        createElement(
          SafetyBoundary,
          { key: index, name: `${this._page.definition.name} item ${index}`, fallback: null },
          createElement(AdapterItemView, {
            store: this as PageStore<unknown, unknown>,
            item: adapter.item(this._state, index),
          }),
        ),
      );
    }
    return items;
  }

  private _makeContext<T>(getState: () => T, dispatch: Dispatch = this.dispatch): PageContext<T, A> {
    const store = this;
    const name = this._page.definition.name;
    return {
      name,
      get state() {
        return getState();
      },
      args: this.args,
      route: this.route,
      get navigator() {
        const navigator = store.route && routeNavigator(store.route);
        if (!navigator) throw new Error(`${name} is not on a navigator`);
        return navigator;
      },
      get isDisposed() {
        return store._disposed;
      },
      dispatch,
      broadcast,
      update: (change) => this._update(() => change?.(getState())),
      every: (ms, tick, options) => this._every(ms, tick, options),
      wait: (ms) => this._owned.wait(ms),
      onDispose: (cleanup) => this._owned.onDispose(cleanup),
      buildComponent: (slot) => this._buildComponent(slot),
      buildAdapter: () => this._buildAdapter(),
    };
  }
}
