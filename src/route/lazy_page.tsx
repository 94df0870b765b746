import { type ComponentType, lazy, Suspense } from 'react';
import type { PageObject } from '@/platform/navigator';

/**
 * A page object whose code loads on first build, so the first screen carries only
 * what it shows. The loaded page object serves every later build.
 */
export function lazyPage<A>(name: string, load: () => Promise<PageObject<A>>): PageObject<A> {
  let Loaded: ComponentType<{ args: A }> | null = null;
  const getLoaded = () => {
    Loaded ??= lazy(async () => {
      const page = await load();
      return { default: ({ args }: { args: A }) => page.buildScreen(args) };
    });
    return Loaded;
  };
  return {
    name,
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
