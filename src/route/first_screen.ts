import type { PageObject } from '@/platform/navigator';
import { lazyPage } from './lazy_page';

// The first screen's page, apart from the route tables: the tables load after it is drawn.

export const loginPage = lazyPage('LoginPage', () =>
  import('@/ui/pages/login_page/page').then((m) => m.LoginPage),
);

/** The pages a name reaches before the route tables have loaded. */
export const firstScreenPages: Readonly<Record<string, PageObject>> = { LOGIN_PAGE: loginPage };

/**
 * Starts loading the first screen's page while the app starts, so that it comes in the first
 * wave; completes once its code is in (or failed to come).
 */
export function preloadFirstScreen(): Promise<void> {
  return loginPage.preload();
}
