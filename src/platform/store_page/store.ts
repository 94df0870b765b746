import type { Action } from './action';
import type { ReducerTable } from './types';

/** A plain store for app-wide state: no effects, no view, never disposed. */
export interface Store<S> {
  getState(): S;
  /** Runs the reducer for the action's type; an action without one changes nothing. */
  dispatch(action: Action): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<S>(initial: S, reducers: ReducerTable<S>): Store<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const reducer = reducers[action.type];
      if (!reducer) return;
      const next = reducer(state, action);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
