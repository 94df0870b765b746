import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { useOptionalRoute } from '@/platform/navigator';
import type { Controller } from './controller';
import {
  type ControllerType,
  deleteController,
  findController,
  putController,
  type RegistryOptions,
  runInRouteContext,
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
 * made with the view, registered (its `onInit` runs) once the view is mounted, and deleted (its
 * `onClose` runs) when the view goes away. Nothing is registered during a render, so a render
 * that React throws away leaves no controller behind. Its navigator is the one of the route the
 * view is shown in.
 */
export function useOwnController<T extends Controller>(type: new () => T): T {
  const route = useOptionalRoute();
  const [controller, setController] = useState(() => new type());
  useLayoutEffect(() => {
    // Mounted again after its close (React's strict mode): start over with a fresh controller.
    if (controller.isClosed) {
      setController(new type());
      return;
    }
    const put = () => putController(type, controller);
    if (route) runInRouteContext(route, put);
    else put();
    return () => void deleteController(type, {}, controller);
  }, [type, controller, route]);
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
