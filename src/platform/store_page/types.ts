import type { ReactNode } from 'react';
import type { NavigatorState, Route } from '@/platform/navigator';
import type { OwnedTimer, TimerOptions } from '@/platform/timers';
import type { Action, Dispatch } from './action';

/** What an effect, a view and a component see of the screen they belong to. */
export interface PageContext<S, A = unknown> {
  /** The page's class name, e.g. "SplashPage". */
  readonly name: string;
  /** The current state (a component sees its connected sub-state, a list item its item state). */
  readonly state: S;
  /** The arguments the screen was built with, unchanged. */
  readonly args: A;
  /** The navigator route the screen lives on, if any. */
  readonly route: Route | undefined;
  /**
   * The navigator of that route; throws when the screen is not on one. Its replace and pop act on
   * this screen's own route wherever it is on the stack; once the route has left the stack,
   * navigation asked through it does nothing.
   */
  readonly navigator: NavigatorState;
  /** True once the screen is disposed: async effects check it before they go on. */
  readonly isDisposed: boolean;
  readonly dispatch: Dispatch;
  readonly broadcast: (action: Action) => void;
  /**
   * Change, copy, rebuild: `change` edits the current state in place, then the page's update
   * action replaces it by its copy (a component or list item edits its own state, and the page
   * is copied). Does nothing once the screen is disposed.
   */
  update(change?: (state: S) => void): void;
  /** A periodic timer that the screen owns: it ends when the screen is disposed. */
  every(ms: number, tick: () => unknown, options?: PageTimerOptions): OwnedTimer;
  /**
   * Waits `ms` on this screen: true once the time has passed, false as soon as the screen is
   * disposed. The one way for page code to wait.
   */
  wait(ms: number): Promise<boolean>;
  /** Runs `cleanup` when the screen is disposed (at once when it already is). */
  onDispose(cleanup: () => void): void;
  /** The component mounted under `slot`, bound to this screen's store (usable in dialogs too). */
  buildComponent(slot: string): ReactNode;
  /** One element per item of the page's list adapter. */
  buildAdapter(): ReactNode[];
}

export interface PageTimerOptions extends TimerOptions {
  /**
   * One such timer for all screens of the page: while one runs, asking again gives the running
   * one, and the disposal of any screen of the page ends it.
   */
  onePerPageKind?: boolean;
}

export type Reducer<S> = (state: S, action: Action) => S;
export type ReducerTable<S> = Readonly<Record<string, Reducer<S>>>;

export type PageEffect<S, A = unknown> = (action: Action, ctx: PageContext<S, A>) => unknown;
export type EffectTable<S, A = unknown> = Readonly<Record<string, PageEffect<S, A>>>;

/** An effect as middleware sees it: every action sent to one receiver's effects. */
export type Effect = (action: Action, ctx: PageContext<unknown>) => unknown;

export type ReceiverKind = 'page' | 'component' | 'adapter';

export interface EffectReceiver {
  readonly kind: ReceiverKind;
  /** The page's, component's or item component's name. */
  readonly name: string;
  /** The name of the page the receiver belongs to. */
  readonly pageName: string;
}

/** Wraps a receiver's effects; it sees every action sent to them, handled or not. */
export type EffectMiddleware = (next: Effect, receiver: EffectReceiver) => Effect;
