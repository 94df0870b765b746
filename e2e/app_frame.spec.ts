import { expect, openApp, pushNamed, test } from './fixtures';

const routeNames = (page: import('@playwright/test').Page) =>
  page.evaluate(() => window.__driverApp?.routeNames());

test.describe('app frame', () => {
  test('starts phone-sized on the home route', async ({ page }) => {
    await openApp(page);
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(await page.title()).toBe('Qelvo行司机端');
    expect(await routeNames(page)).toEqual(['LOGIN_PAGE']);
  });

  for (const [label, token] of [
    ['no token', undefined],
    ['an empty token', ''],
  ] as const) {
    test(`splash forwards to the login page with ${label}`, async ({ page }) => {
      if (token !== undefined) {
        await page.addInitScript((t) => localStorage.setItem('kv:default:token', JSON.stringify(t)), token);
      }
      await openApp(page);
      await pushNamed(page, 'SPLASH_PAGE');
      await expect.poll(() => routeNames(page)).toEqual(['LOGIN_PAGE', 'LOGIN_PAGE']);
    });
  }

  test('splash forwards to the main page with a stored token', async ({ page, standIn }) => {
    const token = standIn.server.state.issueToken(standIn.server.state.demoDriver().userId);
    await page.addInitScript((t) => localStorage.setItem('kv:default:token', JSON.stringify(t)), token);
    await openApp(page);
    // With a token the login page goes straight on to the main page; the splash page does too.
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE']);
    await pushNamed(page, 'SPLASH_PAGE');
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE', 'QV_MAIN_PAGE']);
  });

  test('the web view page shows its title and address', async ({ page, baseURL }) => {
    await openApp(page);
    const url = `${baseURL}/api/health`;
    await pushNamed(page, 'CUSTOM_WEBVIEW_PAGE', { title: '服务协议', url });
    const screen = page.locator('[data-route="CUSTOM_WEBVIEW_PAGE"]');
    await expect(screen.getByText('服务协议')).toBeVisible();
    await expect(screen.locator('iframe')).toHaveAttribute('src', url);
    await expect(screen.getByTestId('webview-cover')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/webview.png' });
  });

  test('the web view page never opens an address that is not a web address', async ({ page }) => {
    await openApp(page);
    await pushNamed(page, 'CUSTOM_WEBVIEW_PAGE', { title: '链接', url: 'javascript:alert(1)' });
    const screen = page.locator('[data-route="CUSTOM_WEBVIEW_PAGE"]');
    await expect(screen.getByTestId('webview-cover')).toBeVisible();
    await expect(screen.locator('iframe')).toHaveCount(0);
  });

  test('the back gesture pops the top page only', async ({ page }) => {
    await openApp(page);
    // @ts-expect-error a name no route table holds: the not-found screen
    await pushNamed(page, 'NO_SUCH_PAGE');
    await expect(
      page.locator('[data-route="NO_SUCH_PAGE"]').getByText('找不到页面：NO_SUCH_PAGE'),
    ).toBeVisible();
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['LOGIN_PAGE']);
  });
});
