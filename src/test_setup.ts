import { afterEach, beforeEach } from 'vitest';
import { resetSingletons } from './test_support/reset_singletons';

// Registered first, so that it runs after every other afterEach hook: no test sees what another left.
afterEach(() => resetSingletons());

// Server tests run in node, where the UI libraries cannot load; only DOM tests get them.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  const { installAntdRenderer } = await import('./platform/antd_render');
  const { loadRouteTables } = await import('./route/route_generator');
  const { installIntersectionObserver } = await import('./test_support/intersection_observer');
  installIntersectionObserver();
  // antd-mobile's imperative Toast and Dialog render nothing under React 19 without this.
  installAntdRenderer();
  // The app loads the route tables after its first screen; tests have them from the start.
  await loadRouteTables();
  beforeEach(() => loadRouteTables().then(() => undefined));
  afterEach(() => cleanup());
}
