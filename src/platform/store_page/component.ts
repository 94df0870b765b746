import type { ReactNode } from 'react';
import type { Action, Dispatch } from './action';
import type { EffectTable, PageContext, ReducerTable } from './types';

/** Derives a component's state from the page state and, when it writes back, folds it in again. */
export interface Connector<S, T> {
  get(state: S): T;
  /** Without `set` the component's reducer results are dropped: it only reads the page state. */
  set?(state: S, sub: T): S;
}

/**
 * A component mounted in a page slot. Its effects and reducers join the page's dispatch: actions
 * reach the page's and its components' effects, reducer results flow back through the connector.
 */
export interface ComponentDefinition<S, T> {
  name: string;
  connector: Connector<S, T>;
  reducers?: ReducerTable<T>;
  effects?: EffectTable<T>;
  view(state: T, dispatch: Dispatch, ctx: PageContext<T>): ReactNode;
}

/** A component as the page holds it: its sub-state type is hidden behind the connector. */
export interface PageComponent<S> {
  readonly name: string;
  select(state: S): unknown;
  reduce(state: S, action: Action): S;
  effect(action: Action, ctx: PageContext<unknown>): unknown;
  view(sub: unknown, dispatch: Dispatch, ctx: PageContext<unknown>): ReactNode;
}

export function defineComponent<S, T>(definition: ComponentDefinition<S, T>): PageComponent<S> {
  const { connector } = definition;
  return {
    name: definition.name,
    select: (state) => connector.get(state),
    reduce: (state, action) => {
      const reducer = definition.reducers?.[action.type];
      if (!reducer || !connector.set) return state;
      const before = connector.get(state);
      const after = reducer(before, action);
      return after === before ? state : connector.set(state, after);
    },
    // The store builds the context from `select`, so the sub-state type holds.
    effect: (action, ctx) => definition.effects?.[action.type]?.(action, ctx as PageContext<T>),
    view: (sub, dispatch, ctx) => definition.view(sub as T, dispatch, ctx as PageContext<T>),
  };
}

/**
 * A list item's component. Item states are derived from the page state on each build, so items
 * have effects but no reducers: an action an item has no effect for goes on to the page.
 */
export interface ItemComponentDefinition<T> {
  name: string;
  effects?: EffectTable<T>;
  view(item: T, dispatch: Dispatch, ctx: PageContext<T>): ReactNode;
}

export interface ItemComponent<T> {
  readonly name: string;
  handles(type: string): boolean;
  effect(action: Action, ctx: PageContext<T>): unknown;
  view(item: T, dispatch: Dispatch, ctx: PageContext<T>): ReactNode;
}

export function defineItemComponent<T>(definition: ItemComponentDefinition<T>): ItemComponent<T> {
  return {
    name: definition.name,
    handles: (type) => definition.effects?.[type] !== undefined,
    effect: (action, ctx) => definition.effects?.[action.type]?.(action, ctx),
    view: (item, dispatch, ctx) => definition.view(item, dispatch, ctx),
  };
}

/** One list item: the component that draws it and its state. */
export interface AdapterItem {
  readonly component: ItemComponent<unknown>;
  readonly state: unknown;
}

export function adapterItem<T>(component: ItemComponent<T>, state: T): AdapterItem {
  // The pair keeps the state with the component that expects it.
  return { component: component as ItemComponent<unknown>, state };
}

/** A page's list adapter: how many items the state holds and which component draws each. */
export interface PageAdapter<S> {
  readonly name: string;
  itemCount(state: S): number;
  item(state: S, index: number): AdapterItem;
}

export function defineAdapter<S>(adapter: PageAdapter<S>): PageAdapter<S> {
  return adapter;
}
