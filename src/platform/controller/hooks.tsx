import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { useOptionalRoute } from '@/platform/navigator';
import type { Controller } from './controller';
import {
  type ControllerType,
  deleteController,
  findController,
  putController,
  type RegistryOptions,
} from './registry';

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

/**
 * A controller that the calling view owns, for a page that is no route of its own (a tab page):
 * registered (its `onInit` runs) when the view is first built, and deleted (its `onClose` runs)
 * when the view goes away.
 */
export function useOwnController<T extends Controller>(type: new () => T): T {
  const [controller] = useState(() => putController(type));
  useEffect(() => () => void deleteController(type, {}, controller), [type, controller]);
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
