import { afterEach } from 'vitest';

// Server tests run in node, where the UI libraries cannot load; only DOM tests get them.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  const { installAntdRenderer } = await import('./platform/antd_render');
  // antd-mobile's imperative Toast and Dialog render nothing under React 19 without this.
  installAntdRenderer();
  // The app loads the route tables after its first screen; tests have them from the start.
  await (await import('./route/route_generator')).loadRouteTables();
  afterEach(() => cleanup());
}
