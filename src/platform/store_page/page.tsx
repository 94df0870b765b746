import {
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';
import { Route, type RouteOptions, useOptionalRoute } from '@/platform/navigator';
import type { Action, Dispatch } from './action';
import type { PageAdapter, PageComponent } from './component';
import { PageStore } from './page_store';
import { SafetyBoundary } from './safety';
import type { Store } from './store';
import type { EffectMiddleware, EffectTable, PageContext, ReducerTable } from './types';
import { PageContextReact } from './views';

export interface PageDefinition<S, A> {
  /** The page's class name, used in logs, e.g. "SplashPage". */
  name: string;
  initState(args: A): S;
  reducers?: ReducerTable<S>;
  effects?: EffectTable<S, A>;
  /**
   * The page's update action (its reducer returns the copy of the state): `ctx.update` dispatches
   * it after the change. Without one, `ctx.update` replaces the state by its copy itself.
   */
  update?: (state: S) => Action;
  view(state: S, dispatch: Dispatch, ctx: PageContext<S, A>): ReactNode;
  /** Components by slot name, built with `ctx.buildComponent(slot)`. */
  components?: Readonly<Record<string, PageComponent<S>>>;
  adapter?: PageAdapter<S>;
  /** Around this page's effects, inside the app-wide default middleware. */
  middleware?: readonly EffectMiddleware[];
}

/** @internal A source the page's state follows (see `connectToGlobal`). */
export interface PageConnection<S> {
  subscribe(listener: () => void): () => void;
  apply(state: S): S;
}

/**
 * A page object: a reusable factory. Each screen it builds gets its own store with a fresh
 * state from `initState(args)`.
 */
export class Page<S, A = unknown> {
  /** @internal */
  readonly connections: PageConnection<S>[] = [];

  constructor(readonly definition: PageDefinition<S, A>) {}

  get name(): string {
    return this.definition.name;
  }

  buildScreen(args: A): ReactElement {
    return <PageScreen page={this} args={args} />;
  }

  /** A navigator route showing a new screen of this page; `args` become the route's arguments. */
  createRoute<T = unknown>(args: A, options: RouteOptions = {}): Route<T> {
    return new Route<T>(() => this.buildScreen(args), {
      ...options,
      settings: { ...options.settings, arguments: args },
    });
  }
}

export function definePage<S, A = unknown>(definition: PageDefinition<S, A>): Page<S, A> {
  return new Page(definition);
}

/**
 * Keeps every screen of `page` in step with `store`: on creation and on each change of the store
 * the screen's state becomes `update(pageState, storeState)` (return the state itself for no change).
 */
export function connectToGlobal<S, A, G>(
  page: Page<S, A>,
  store: Store<G>,
  update: (pageState: S, globalState: G) => S,
): void {
  page.connections.push({ subscribe: store.subscribe, apply: (state) => update(state, store.getState()) });
}

/** The view runs inside the boundary, so a throw while it builds is caught there. */
function PageView<S, A>({ page, store }: { page: Page<S, A>; store: PageStore<S, A> }) {
  return page.definition.view(store.state, store.context.dispatch, store.context);
}

function PageScreen<S, A>({ page, args }: { page: Page<S, A>; args: A }) {
  const route = useOptionalRoute() ?? undefined;
  const [store, setStore] = useState(() => new PageStore(page, args, route));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const version = useSyncExternalStore(store.subscribe, store.getVersion);

  // initState runs once the screen is mounted but before it is painted; a state it replaced
  // is rendered at once, still before the paint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one store per mounted screen
  useLayoutEffect(() => {
    if (store.isDisposed) {
      // Mounted again after a dispose (React's strict mode): start over with a fresh store.
      setStore(new PageStore(page, args, route));
      return;
    }
    store.mount();
    if (store.getVersion() !== version) rerender();
    return () => store.dispose();
  }, [store]);

  useEffect(() => store.built(), [store]);

  return (
    <PageContextReact.Provider value={store.context as PageContext<unknown>}>
      <SafetyBoundary name={page.name}>
        <PageView page={page} store={store} />
      </SafetyBoundary>
    </PageContextReact.Provider>
  );
}
