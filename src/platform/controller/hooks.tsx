import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useOptionalRoute } from '@/platform/navigator';
import type { Controller } from './controller';
import { type ControllerType, findController, type RegistryOptions } from './registry';

export { observer };

/**
 * The registered controller of `type`, preferring the one of the view's own route. Inside an
 * `observer` view the view also re-renders on the controller's `update()`.
 */
export function useController<T extends Controller>(type: ControllerType<T>, options?: RegistryOptions): T {
  const controller = findController(type, options, useOptionalRoute());
  void controller.updateCount;
  return controller;
}

const BuilderView = observer(function BuilderView({
  controller,
  build,
}: {
  controller: Controller;
  build: () => ReactNode;
}) {
  void controller.updateCount;
  return build();
});

/** Re-renders `children` on the controller's `update()` and on the observables it reads. */
export function ControllerBuilder<T extends Controller>({
  controller,
  children,
}: {
  controller: T;
  children: (controller: T) => ReactNode;
}) {
  return <BuilderView controller={controller} build={() => children(controller)} />;
}
