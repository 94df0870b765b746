import { expect, openApp, pushNamed, shown, signInByPassword, test } from './fixtures';

// Pages only: a dialog the login page may open has no name.
const routeNames = (page: import('@playwright/test').Page) =>
  page.evaluate(() => window.__driverApp?.routeNames().filter((name) => name !== undefined));
const storedToken = (page: import('@playwright/test').Page) =>
  page.evaluate(() => localStorage.getItem('kv:default:token'));

test.describe('forced logout', () => {
  for (const [label, fault] of [
    ['a reply with code 918', { path: '/bus/health/me', code: 918 }],
    ['the server refusing an unknown token', undefined],
  ] as const) {
    test(`${label} returns the app to its home route with the token cleared`, async ({ page, request }) => {
      await page.addInitScript(() => {
        localStorage.setItem('kv:default:token', JSON.stringify('stale-token'));
        localStorage.setItem('kv:default:authProtocol', JSON.stringify('yes'));
      });
      if (fault) expect((await request.post('/__control/fault', { data: fault })).ok()).toBe(true);
      await openApp(page);
      await pushNamed(page, 'CUSTOM_WEBVIEW_PAGE', { title: '服务协议', url: 'about:blank' });
      // @ts-expect-error a name no route table holds: the not-found screen
      await pushNamed(page, 'NO_SUCH_PAGE');
      await expect
        .poll(() => routeNames(page))
        .toEqual(['LOGIN_PAGE', 'CUSTOM_WEBVIEW_PAGE', 'NO_SUCH_PAGE']);
      expect(await storedToken(page)).toBe('"stale-token"');

      const result = await page.evaluate(() => window.__driverApp?.request('/health/me'));
      expect(result).toEqual({
        ok: false,
        message: '请求异常1：APIError{message: 登录过期或在其他设备登录, code: 918}',
        code: 918,
      });
      await expect.poll(() => routeNames(page)).toEqual(['LOGIN_PAGE']);
      // The logout's toast and the failure's own, which replaces it while the first fades.
      await expect(page.locator('.toast-box', { hasText: '登录过期或在其他设备登录' }).last()).toBeVisible();
      expect(await storedToken(page)).toBe('""');
    });
  }
});

test('a stored token the server refuses at start leaves the login page as the only route, and it stays', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('kv:default:token', JSON.stringify('stale-token'));
    localStorage.setItem('kv:default:authProtocol', JSON.stringify('yes'));
  });
  const profile = page.waitForResponse((response) => response.url().endsWith('/bus/staff/info'));
  await openApp(page);
  expect(await (await profile).json()).toMatchObject({ code: 918 });
  await expect(page.locator('.toast-box', { hasText: '登录过期或在其他设备登录' }).last()).toBeVisible();
  await expect.poll(() => storedToken(page)).toBe('""');
  // Past the replaced page's exit and the new page's start-up wait: nothing takes the page away.
  await page.waitForTimeout(1500);
  expect(await routeNames(page)).toEqual(['LOGIN_PAGE']);
  await expect(
    page.locator('[data-route="LOGIN_PAGE"]').getByRole('button', { name: '登录', exact: true }),
  ).toBeVisible();
});

test('a token that ends while the driver works: the next request logs the driver out', async ({
  page,
  standIn,
}) => {
  const { limits } = standIn.server;
  const lifetime = limits.tokenLifetimeMs;
  limits.tokenLifetimeMs = 3000;
  let signedInAt: number;
  try {
    const signIn = page.waitForResponse((reply) => reply.url().endsWith('/common/staff/token'));
    await signInByPassword(page, standIn.server.state.demoDriver().phone);
    expect(await (await signIn).json()).toMatchObject({ data: { expires_in: 3 } });
    signedInAt = Date.now();
  } finally {
    limits.tokenLifetimeMs = lifetime;
  }
  // Past the token's end, the driver opens the mine page, which asks for the profile.
  await page.waitForTimeout(Math.max(0, signedInAt + 3500 - Date.now()));
  await shown(page, 'QV_MAIN_PAGE').getByLabel('我的').click();
  await expect(page.locator('.toast-box', { hasText: '登录过期或在其他设备登录' }).last()).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['LOGIN_PAGE']);
  expect(await storedToken(page)).toBe('""');
  await expect(shown(page, 'LOGIN_PAGE').getByRole('button', { name: '登录', exact: true })).toBeVisible();
});
