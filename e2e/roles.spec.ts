import type { Page } from '@playwright/test';
import { expect, signedIn, test } from './fixtures';

/** Opens the role choice over the main page; resolves with what the page closes with. */
function openRoles(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__driverApp!.app.navigator.pushNamed('ROLES_PAGE', {}));
}

test.describe('the role choice', () => {
  test.beforeEach(async ({ page, standIn }) => {
    const state = standIn.server.state;
    await signedIn(page, state.issueToken(state.demoDriver().userId));
  });

  test('a scheduled-line driver is kept and the main page becomes the only page', async ({ page }) => {
    void openRoles(page);
    await expect(page.getByText('请选择您的身份')).toBeVisible();
    await expect(page.getByRole('button', { name: '下一步' })).toHaveCount(0);

    await page.getByRole('button', { name: '网约司机' }).click();
    await page.getByRole('button', { name: '班线司机' }).click();
    await page.screenshot({ path: 'test-results/roles_chosen.png' });
    await page.getByRole('button', { name: '下一步' }).click();

    await expect.poll(() => page.evaluate(() => window.__driverApp!.routeNames())).toEqual(['QV_MAIN_PAGE']);
    await expect(page.getByText('请选择您的身份')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('kv:default:driverRoles'))).toBe('"driverBatch"');
  });

  test('closing without a choice tells the page below "取消选择！"', async ({ page }) => {
    const result = openRoles(page);
    await page.getByRole('button', { name: '网约司机' }).click();
    await page.getByLabel('关闭').click();
    expect(await result).toBe('取消选择！');
    await expect.poll(() => page.evaluate(() => window.__driverApp!.routeNames())).toEqual(['QV_MAIN_PAGE']);
    expect(await page.evaluate(() => localStorage.getItem('kv:default:driverRoles'))).toBeNull();
  });
});
