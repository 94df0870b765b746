import { appLifecycle } from '@/platform/device';
import { countLive } from '@/platform/live_counts';

export interface TimerOptions {
  /** Pauses while the app is in the background and starts counting afresh when it comes back. */
  foregroundOnly?: boolean;
}

/** A periodic timer that someone owns; cancelling it twice, or after its owner ended, is harmless. */
export interface OwnedTimer {
  cancel(): void;
  /** False once cancelled (by its owner's end too). */
  readonly isActive: boolean;
}

function report(error: unknown): void {
  console.error(error);
}

/** A failing tick is printed and the timer goes on, as a plain interval would. */
function runTick(tick: () => unknown): void {
  try {
    const result = tick();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}

class IntervalTimer implements OwnedTimer {
  private _handle: ReturnType<typeof setInterval> | undefined;
  private _active = true;
  private readonly _stopWatching: (() => void) | undefined;

  constructor(
    private readonly _ms: number,
    private readonly _tick: () => unknown,
    foregroundOnly: boolean,
    private readonly _onCancel: (timer: IntervalTimer) => void,
  ) {
    countLive('timers', 1);
    if (foregroundOnly) {
      this._stopWatching = appLifecycle.subscribe((state) =>
        state === 'paused' ? this._stop() : this._start(),
      );
      if (appLifecycle.state === 'paused') return;
    }
    this._start();
  }

  get isActive(): boolean {
    return this._active;
  }

  cancel(): void {
    if (!this._active) return;
    this._active = false;
    countLive('timers', -1);
    this._stop();
    this._stopWatching?.();
    this._onCancel(this);
  }

  private _start(): void {
    if (!this._active || this._handle !== undefined) return;
    this._handle = setInterval(() => runTick(this._tick), this._ms);
  }

  private _stop(): void {
    clearInterval(this._handle);
    this._handle = undefined;
  }
}

const ended: OwnedTimer = { cancel: () => undefined, isActive: false };

/**
 * The timers and clean-ups of one owner (a page's screen, a controller). `end()` cancels every
 * timer and runs the clean-ups, last registered first; what is registered after the end does
 * not start, or runs at once.
 */
export class TimerOwner {
  private readonly _timers = new Set<OwnedTimer>();
  private readonly _cleanups: (() => void)[] = [];
  private readonly _waits = new Set<(passed: boolean) => void>();
  private _ended = false;

  get hasEnded(): boolean {
    return this._ended;
  }

  /** Calls `tick` every `ms` until cancelled or until the owner ends. */
  every(ms: number, tick: () => unknown, options: TimerOptions = {}): OwnedTimer {
    if (this._ended) return ended;
    const timer = new IntervalTimer(ms, tick, options.foregroundOnly === true, (t) => this._timers.delete(t));
    this._timers.add(timer);
    return timer;
  }

  /**
   * Resolves true after `ms`, or false as soon as the owner ends (at once when it already has),
   * so work that waits never goes on for an owner that is gone.
   */
  wait(ms: number): Promise<boolean> {
    if (this._ended) return Promise.resolve(false);
    return new Promise((resolve) => {
      countLive('waits', 1);
      const done = (passed: boolean) => {
        clearTimeout(handle);
        if (!this._waits.delete(done)) return;
        countLive('waits', -1);
        resolve(passed);
      };
      const handle = setTimeout(() => done(true), Math.max(0, ms));
      this._waits.add(done);
    });
  }

  onDispose(cleanup: () => void): void {
    if (this._ended) runTick(cleanup);
    else this._cleanups.push(cleanup);
  }

  end(): void {
    if (this._ended) return;
    this._ended = true;
    for (const timer of [...this._timers]) timer.cancel();
    for (const done of [...this._waits]) done(false);
    for (const cleanup of this._cleanups.splice(0).reverse()) runTick(cleanup);
  }
}
