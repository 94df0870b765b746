import { type ComponentType, lazy, Suspense } from 'react';
import type { PageObject } from './routes';

/**
 * A page object whose code loads on first build, so the first screen carries only
 * what it shows. The loaded page object serves every later build.
 */
export function lazyPage(name: string, load: () => Promise<PageObject>): PageObject {
  let Loaded: ComponentType<{ args?: Record<string, unknown> }> | null = null;
  const getLoaded = () => {
    Loaded ??= lazy(async () => {
      const page = await load();
      return { default: ({ args }: { args?: Record<string, unknown> }) => page.buildScreen(args) };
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
