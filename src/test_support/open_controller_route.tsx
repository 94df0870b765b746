import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { setControllerNavigator } from '@/platform/controller';
import type { AppRoutes, NamedRest, RouteName } from '@/platform/navigator';
import { definePage } from '@/platform/store_page';
import { type OpenedPage, type OpenPageOptions, openPage } from './open_page';

const Opener = definePage({ name: 'OpenerPage', initState: () => ({}), view: () => <div>opener</div> });

export interface OpenedRoute extends OpenedPage {
  /** What the route was closed with. */
  readonly result: Promise<unknown>;
}

/**
 * Opens a controller route by name over a plain opener page (named `options.name`), with the
 * harness of `openPage`; waits until its lazily loaded page is on screen.
 */
export async function openControllerRoute<N extends RouteName<AppRoutes>>(
  options: Omit<OpenPageOptions<unknown>, 'args'>,
  name: N,
  ...[argument]: NamedRest<AppRoutes[N], never>
): Promise<OpenedRoute> {
  const opened = await openPage(Opener, options);
  setControllerNavigator(opened.navigator);
  let result: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    result = opened.navigator.push(opened.navigator.routeFor(name, argument));
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
  // The page's code arrives by a dynamic import.
  for (let i = 0; i < 20 && document.querySelector('.page-loading'); i++) {
    await act(async () => {
      await vi.dynamicImportSettled();
      await vi.advanceTimersByTimeAsync(10);
    });
  }
  return { ...opened, result };
}
