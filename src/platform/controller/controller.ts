import { observable, runInAction } from 'mobx';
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

  update(): void {
    runInAction(() => this._updates.set(this._updates.get() + 1));
  }

  /** Runs once, when the controller is registered. */
  onInit(): void {}

  /** Runs once, after the first frame of its page has been shown. */
  onReady(): void {}

  /** Runs once, when the registry removes the controller. */
  onClose(): void {}

  /** @internal */
  markClosed(): void {
    this._closed = true;
    this._owned.end();
  }
}
