import { type ComponentType, lazy, Suspense } from 'react';
import type { PageObject } from '@/platform/navigator';

/**
 * A page object whose code loads on first build, so the first screen carries only
 * what it shows. The loaded page object serves every later build.
 */
export interface LazyPageObject<A> extends PageObject<A> {
  /** Starts loading the page's code now, before its first build asks for it; completes once it is in or failed. */
  preload(): Promise<void>;
}

export function lazyPage<A>(name: string, load: () => Promise<PageObject<A>>): LazyPageObject<A> {
  let loading: Promise<PageObject<A>> | null = null;
  const start = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed preload leaves the first build to try again.
      loading = null;
      throw error;
    });
    return loading;
  };
  let Loaded: ComponentType<{ args: A }> | null = null;
  const getLoaded = () => {
    Loaded ??= lazy(async () => {
      const page = await start();
      return { default: ({ args }: { args: A }) => page.buildScreen(args) };
    });
    return Loaded;
  };
  return {
    name,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
    buildScreen(args) {
      const Screen = getLoaded();
      return (
        <Suspense fallback={<div className="page-loading" />}>
          <Screen args={args} />
        </Suspense>
      );
    },
  };
}
