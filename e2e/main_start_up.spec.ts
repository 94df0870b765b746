import type { Page } from '@playwright/test';
import { expect, openApp, shown, test } from './fixtures';

const phone = '13912345678';

async function signIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('kv:default:authProtocol', JSON.stringify('yes')));
  await openApp(page);
  const login = shown(page, 'LOGIN_PAGE');
  await login.getByLabel('输入手机号').fill(phone);
  await login.getByLabel('输入密码').fill('driver123');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(shown(page, 'QV_MAIN_PAGE').getByText('首页')).toBeVisible();
}

test.describe('the main page’s start-up', () => {
  test.use({ closesNotices: false });

  test('shows the notices that have a picture; a tap opens that notice', async ({ page }) => {
    await signIn(page);
    const carousel = page.locator('.toast-swiper');
    await expect(carousel).toBeVisible();
    await expect(carousel.locator('img')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/main-page-notices.png', animations: 'disabled' });
    await carousel.getByRole('button', { name: '下一张' }).click();
    await carousel.getByAltText('第2张').click();
    await expect(carousel).toHaveCount(0);
    await expect(page.getByText('消息详情')).toBeVisible();
    await expect(page.getByText('江北机场T3接送机排队规则')).toBeVisible();
  });

  test('uploads each position the phone reports, with the driver’s state', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page);
    const alias = standIn.server.state.driverByPhone(phone)!.userId;
    await page.evaluate(() =>
      window.__driverApp!.native!.pushFix({ lat: 29.5631, lng: 106.5516, speed: 8.5 }),
    );
    await expect
      .poll(async () => (await (await request.get(`/__control/positions?alias=${alias}`)).json()).positions)
      .toEqual([
        expect.objectContaining({ lat: 29.5631, lng: 106.5516, speed: 8.5, status: 'off', mileage: 0 }),
      ]);
  });
});
