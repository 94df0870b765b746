import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Dispatch } from './action';
import type { AdapterItem, PageComponent } from './component';
import type { PageStore } from './page_store';
import type { PageContext } from './types';

/** The nearest screen, component or list item context. */
export const PageContextReact = createContext<PageContext<unknown> | null>(null);

/** The context of the nearest page view, component view or list item view. */
export function usePageContext<S = unknown, A = unknown>(): PageContext<S, A> {
  const ctx = useContext(PageContextReact);
  if (!ctx) throw new Error('usePageContext outside a page screen');
  return ctx as PageContext<S, A>;
}

export function useDispatch(): Dispatch {
  return usePageContext().dispatch;
}

/** A component slot; it reads the store itself, so it also works inside a dialog route. */
export function ComponentSlot({
  store,
  component,
  ctx,
}: {
  store: PageStore<unknown, unknown>;
  component: PageComponent<unknown>;
  ctx: PageContext<unknown>;
}) {
  useSyncExternalStore(store.subscribe, store.getVersion);
  if (store.isDisposed) return null;
  return (
    <PageContextReact.Provider value={ctx}>
      {component.view(component.select(store.state), ctx.dispatch, ctx)}
    </PageContextReact.Provider>
  );
}

export function AdapterItemView({ store, item }: { store: PageStore<unknown, unknown>; item: AdapterItem }) {
  // Item states are rebuilt with every page build, so the binding is too.
  const { dispatch, ctx } = store.bindItem(item);
  return (
    <PageContextReact.Provider value={ctx}>
      {item.component.view(item.state, dispatch, ctx)}
    </PageContextReact.Provider>
  );
}
