import type { DriverApp } from '../app';
import { installBenchHook } from '../core/api/bench_hook';
import { type PlatformName, setPlatformForTests } from './device';

export interface DriverAppTestHooks {
  readonly app: DriverApp;
  pushNamed(name: string, args?: unknown): void;
  routeNames(): (string | undefined)[];
  setPlatform(platform: PlatformName): void;
}

declare global {
  interface Window {
    __driverApp?: DriverAppTestHooks;
  }
}

/** Development and test builds only: lets browser tests and demos drive the app. */
export function installTestHooks(app: DriverApp): void {
  window.__driverApp = {
    app,
    pushNamed: (name, args) => void app.navigator.pushNamed(name, args),
    routeNames: () => app.navigator.routes.map((route) => route.name),
    setPlatform: setPlatformForTests,
  };
  installBenchHook();
}
