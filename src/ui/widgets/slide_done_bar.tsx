import {
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ArrowLeftIcon, CheckIcon } from './line_icons';
import { Spinner } from './spinner';
import './slide_done_bar.css';

export const SlideStatus = {
  /** Knob at the left, nothing confirmed. */
  START: 'START',
  /** Knob at the right, step confirmed. */
  END: 'END',
} as const;
export type SlideStatus = (typeof SlideStatus)[keyof typeof SlideStatus];

export const slideTrackColor = '#EDEDED';
export const slideKnobColor = '#D43089';
const innerPadding = 3;
const settleMs = 250;
const pauseAfterConfirmMs = 1000;

const now = () => performance.now();
const nextFrame = (callback: () => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(callback)
    : (setTimeout(callback, 16) as unknown as number);
const cancelFrame = (frame: number) => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
  else clearTimeout(frame);
};

/**
 * What a slide bar knows while it is shown: where the knob is, which end it belongs to and
 * whether a confirmed step is being shown. Drags and the settle run here; the view only draws.
 */
export class SlideDoneBarState {
  status: SlideStatus = SlideStatus.START;
  /** How far the knob can travel; fixed from the size the bar was first given. */
  readonly maxSlide: number;
  position = 0;
  lastX = 0;
  busy = false;
  /** Decided when a settle starts: whether the settle ends in a change of end. */
  willFire = false;
  done = false;

  private _settleTimer: ReturnType<typeof setTimeout> | undefined;
  private _settleFrame = 0;
  private _pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private _shown = true;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly maxWidth: number,
    readonly maxHeight: number,
    /** The confirm callback as it is now; none leaves the bar at the end after a slide. */
    private readonly _confirm: () => (() => unknown) | null | undefined,
  ) {
    this.maxSlide = Math.max(0, maxWidth - maxHeight);
    console.debug(`slide bar width ${maxWidth}`);
  }

  get isAnimating(): boolean {
    return this._settleTimer !== undefined;
  }

  /** Drags do nothing while a confirmed step shows or the knob settles. */
  get ignoresDrags(): boolean {
    return this.busy || this.isAnimating;
  }

  /** Returns whether the drag was taken. */
  dragStart(x: number): boolean {
    if (this.ignoresDrags) return false;
    this.lastX = x;
    return true;
  }

  dragUpdate(x: number): void {
    if (this.ignoresDrags) return;
    this._onSlide(x);
  }

  dragEnd(): void {
    if (this.ignoresDrags) return;
    this._startAnimation();
  }

  _onSlide(x: number): void {
    this.position = Math.min(this.maxSlide, Math.max(0, this.position + (x - this.lastX)));
    this.lastX = x;
    this._changed();
  }

  _startAnimation(): void {
    if (this.isAnimating) return;
    this.lastX = 0;
    const h = this.maxHeight;
    if (!this.willFire) {
      this.willFire =
        (this.status === SlideStatus.START && this.position > this.maxSlide - h + 3) ||
        (this.status === SlideStatus.END && this.position < h - 3);
    }
    const started = now();
    const frame = () => {
      this._tick(this.maxSlide * Math.min(1, (now() - started) / settleMs));
      if (this.isAnimating) this._settleFrame = nextFrame(frame);
    };
    this._settleFrame = nextFrame(frame);
    this._settleTimer = setTimeout(() => this._settled(), settleMs);
    this._changed();
  }

  /** One step of the settle: the knob heads for the end it is going to. */
  private _tick(v: number): void {
    console.debug(v);
    const forward =
      (this.status === SlideStatus.START && this.willFire) ||
      (this.status === SlideStatus.END && !this.willFire);
    this._onSlide(forward ? v : -v);
  }

  private _settled(): void {
    cancelFrame(this._settleFrame);
    this._tick(this.maxSlide);
    this._settleTimer = undefined;
    this.lastX = 0;
    if (this.willFire) {
      if (this.status === SlideStatus.START) void this._onEnd();
      else this._onStart();
    }
    this.willFire = false;
    this._changed();
  }

  async _onEnd(): Promise<void> {
    const confirm = this._confirm();
    this.status = SlideStatus.END;
    this.done = false;
    if (!confirm) {
      this.busy = false;
      this._changed();
      return;
    }
    this.busy = true;
    this._changed();
    try {
      await confirm();
    } catch (error) {
      // The step's own work reports its failures; the bar still shows the step as taken.
      console.error(error);
    }
    this.busy = false;
    this.done = true;
    this._changed();
    await new Promise<void>((resolve) => {
      this._pauseTimer = setTimeout(resolve, pauseAfterConfirmMs);
    });
    this._pauseTimer = undefined;
    if (!this._shown) return;
    this.status = SlideStatus.START;
    this.busy = false;
    this.done = false;
    this.position = 0;
    this._changed();
  }

  _onStart(): void {
    this.status = SlideStatus.START;
    this.busy = false;
    this.done = false;
    this._changed();
  }

  /** The bar is on screen (again). */
  show(): void {
    this._shown = true;
  }

  /** The bar left the screen: the settle stops and no reset follows. */
  dispose(): void {
    this._shown = false;
    cancelFrame(this._settleFrame);
    clearTimeout(this._settleTimer);
    this._settleTimer = undefined;
    clearTimeout(this._pauseTimer);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getVersion = (): number => this._version;

  private _changed(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

export interface SlideDoneBarProps {
  maxWidth: number;
  maxHeight: number;
  /** Corner radius of the knob. */
  knobRadius: number;
  /** The knob's icon at the start. */
  startIcon: ReactNode;
  /** Right of the knob: idle at the start, and at the end. */
  startRightView: ReactNode;
  endRightView: ReactNode;
  /** Left of the knob: at the start; at the end while busy, when done, and idle. */
  startLeftView: ReactNode;
  endBusyLeftView: ReactNode;
  endDoneLeftView: ReactNode;
  endIdleLeftView?: ReactNode;
  /** Awaited before the bar shows the step as done; without it the bar stays at the end. */
  onConfirm?: (() => unknown) | null;
}

/** A knob that is slid along a track to confirm a step, and slid back to undo it. */
export function SlideDoneBar(props: SlideDoneBarProps) {
  const confirm = useRef(props.onConfirm);
  useLayoutEffect(() => {
    confirm.current = props.onConfirm;
  });
  const [bar] = useState(() => new SlideDoneBarState(props.maxWidth, props.maxHeight, () => confirm.current));
  useSyncExternalStore(bar.subscribe, bar.getVersion);
  useEffect(() => {
    bar.show();
    return () => bar.dispose();
  }, [bar]);

  // One pointer drives the knob; a gesture that starts while drags are ignored stays ignored.
  const drag = useRef<{ pointer: number; downX: number; taken: boolean } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current || bar.ignoresDrags) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = { pointer: event.pointerId, downX: event.clientX, taken: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const gesture = drag.current;
    if (!gesture || gesture.pointer !== event.pointerId) return;
    if (!gesture.taken) {
      if (event.clientX === gesture.downX) return;
      gesture.taken = bar.dragStart(gesture.downX);
      if (!gesture.taken) {
        drag.current = null;
        return;
      }
    }
    bar.dragUpdate(event.clientX);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const gesture = drag.current;
    if (!gesture || gesture.pointer !== event.pointerId) return;
    drag.current = null;
    if (gesture.taken) bar.dragEnd();
  };

  const w = bar.maxWidth;
  const h = bar.maxHeight;
  const m = bar.maxSlide;
  const p = bar.position;
  const inner = h - 2 * innerPadding;
  const knobWidth = Math.max(0, Math.min(1.5 * h - 2 * innerPadding, w - 2 * innerPadding - p));
  const iconSize = (inner * 2) / 3;

  const icon = bar.busy ? (
    <Spinner size={25} strokeWidth={3} color="#fff" trackColor="transparent" />
  ) : bar.done ? (
    <CheckIcon size={iconSize} color="#fff" strokeWidth={2.5} />
  ) : bar.status === SlideStatus.START ? (
    props.startIcon
  ) : (
    <ArrowLeftIcon size={iconSize} color="#fff" strokeWidth={2.5} />
  );
  const rightView =
    bar.status === SlideStatus.START
      ? bar.busy || bar.done
        ? ''
        : props.startRightView
      : props.endRightView;
  const leftView =
    bar.status === SlideStatus.START
      ? props.startLeftView
      : bar.busy
        ? props.endBusyLeftView
        : bar.done
          ? props.endDoneLeftView
          : (props.endIdleLeftView ?? '');

  return (
    <div
      className="slide-done-bar"
      data-status={bar.status}
      data-busy={bar.busy || undefined}
      data-done={bar.done || undefined}
      data-settling={bar.isAnimating || undefined}
      style={{
        width: w,
        height: h,
        padding: innerPadding,
        borderRadius: h / 2,
        background: slideTrackColor,
      }}
    >
      <div className="slide-done-bar-inner" style={{ height: inner }}>
        <div
          className="slide-done-bar-view slide-done-bar-left"
          style={{ left: 0, width: m, height: inner, clipPath: `inset(0 ${m - p}px 0 0)` }}
        >
          {leftView}
        </div>
        <div
          className="slide-done-bar-view slide-done-bar-right"
          style={{ left: inner, width: m, height: inner, clipPath: `inset(0 0 0 ${p}px)` }}
        >
          {rightView}
        </div>
        <div
          className="slide-done-bar-knob"
          data-position={Math.round(p)}
          style={{
            left: p,
            width: knobWidth,
            height: inner,
            borderRadius: props.knobRadius,
            background: slideKnobColor,
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onLostPointerCapture={onPointerEnd}
        >
          {icon}
        </div>
      </div>
    </div>
  );
}
