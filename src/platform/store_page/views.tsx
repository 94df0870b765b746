import { createContext, memo, useContext, useSyncExternalStore } from 'react';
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

/**
 * Whether an item holds what it held before: every page build makes each item's state anew, and a
 * long list would otherwise draw every row again for any change of the page.
 */
function sameItem(before: AdapterItem, after: AdapterItem): boolean {
  if (before.component !== after.component) return false;
  const a = before.state;
  const b = after.state;
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export const AdapterItemView = memo(
  function AdapterItemView({ store, item }: { store: PageStore<unknown, unknown>; item: AdapterItem }) {
    // Item states are rebuilt with every page build, so the binding is too.
    const { dispatch, ctx } = store.bindItem(item);
    return (
      <PageContextReact.Provider value={ctx}>
        {item.component.view(item.state, dispatch, ctx)}
      </PageContextReact.Provider>
    );
  },
  (before, after) => before.store === after.store && sameItem(before.item, after.item),
);
