import type { ComponentType, ReactNode } from 'react';
import type { Controller } from './controller';
import { putController } from './registry';

/**
 * The page object of a controller page. Made when its route builds the page, it registers its
 * logic (removed with the route) and keeps the logic and the logic's state; `build` gives the
 * view, which finds the logic by its class.
 */
export function controllerPage<L extends Controller & { readonly state: unknown }>(
  Logic: new () => L,
  View: ComponentType,
) {
  return class {
    readonly logic: L = putController(Logic);
    readonly state: L['state'] = this.logic.state;

    build(): ReactNode {
      return <View />;
    }
  };
}
