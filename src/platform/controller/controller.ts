import { observable, runInAction } from 'mobx';
import { type NavigatorState, type Route, routeNavigator } from '@/platform/navigator';
import { type OwnedTimer, type TimerOptions, TimerOwner } from '@/platform/timers';

/**
 * Base of the controllers (the pages' "logic"). Subclasses make their own fields observable
 * with `makeObservable`; `update()` re-renders builders bound to the controller.
 */
export abstract class Controller {
  /**
   * The argument of the route the controller was registered for, set before `onInit`;
   * undefined when it was registered outside a route's build.
   */
  arguments: unknown = undefined;
  private readonly _updates = observable.box(0);
  private _closed = false;
  private readonly _owned = new TimerOwner();
  private _route: Route | undefined;

  /** Read by bound builders, so that `update()` re-renders them. */
  get updateCount(): number {
    return this._updates.get();
  }

  /** True once the registry has removed the controller: late replies check it. */
  get isClosed(): boolean {
    return this._closed;
  }

  /** A periodic timer the controller owns: it ends when the controller is closed. */
  every(ms: number, tick: () => unknown, options?: TimerOptions): OwnedTimer {
    return this._owned.every(ms, tick, options);
  }

  /** Waits `ms`: true once the time has passed, false as soon as the controller is closed. */
  wait(ms: number): Promise<boolean> {
    return this._owned.wait(ms);
  }

  /** Runs `cleanup` when the controller is closed (at once when it already is). */
  onDispose(cleanup: () => void): void {
    this._owned.onDispose(cleanup);
  }

  /** The route the controller belongs to, once registered for one. */
  get route(): Route | undefined {
    return this._route;
  }

  /**
   * The navigator of that route: its replace and pop act on the controller's own route
   * wherever it is on the stack, and nothing happens once the route has gone.
   */
  get navigator(): NavigatorState {
    const navigator = this._route && routeNavigator(this._route);
    if (!navigator) throw new Error(`${this.constructor.name} is not on a navigator`);
    return navigator;
  }

  update(): void {
    runInAction(() => this._updates.set(this._updates.get() + 1));
  }

  /** Runs once, when the controller is registered. */
  onInit(): void {}

  /** Runs once, after the first frame of its page has been shown. */
  onReady(): void {}

  /** Runs once, when the registry removes the controller. */
  onClose(): void {}

  /** @internal The registry binds the controller to the route it was registered for. */
  bindRoute(route: Route | undefined): void {
    this._route ??= route;
  }

  /** @internal */
  markClosed(): void {
    this._closed = true;
    this._owned.end();
  }
}
