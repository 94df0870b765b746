import type { Page } from '@playwright/test';
import { expect, openApp, pushNamed, test } from './fixtures';

const routeCount = (page: Page) => page.evaluate(() => window.__driverApp?.routeNames().length);

async function openDemo(page: Page) {
  await openApp(page);
  await pushNamed(page, 'OVERLAY_DEMO_PAGE');
  const demo = page.locator('[data-route="OVERLAY_DEMO_PAGE"]');
  await expect(demo.getByText('提示与对话框')).toBeVisible();
  return demo;
}

test.describe('overlays', () => {
  test('toasts sit above the page, let touches through and replace each other', async ({ page }) => {
    const demo = await openDemo(page);
    const layer = page.locator('.toast-layer');

    await demo.getByRole('button', { name: '加载框' }).click();
    await expect(layer.getByText('上传中...')).toBeVisible();
    // The loading box passes touches through, so the page still answers.
    await demo.getByRole('button', { name: '短提示' }).click();
    const toast = layer.getByText('订单已取消', { exact: true });
    await expect(toast).toBeVisible();
    await expect(layer.getByText('上传中...')).toHaveCount(0);
    const box = await toast.boundingBox();
    expect(box && Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
    expect(box && box.y + box.height).toBeGreaterThan(844 * 0.8);
    await page.screenshot({ path: 'test-results/overlays-toast.png', animations: 'disabled' });
    await expect(toast).toHaveCount(0, { timeout: 3000 });
  });

  test('the back gesture closes the modal loading dialog above a confirmation, then the confirmation', async ({
    page,
  }) => {
    const demo = await openDemo(page);
    await demo.getByRole('button', { name: '确认对话框' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('确认到达上车地点吗？')).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['点错了', '确认']);

    // The right button only calls back: here it raises the modal loading dialog above.
    await dialog.getByRole('button', { name: '确认' }).click();
    const loading = page.getByTestId('progress-hud');
    await expect(loading.getByText('加载中...')).toBeVisible();
    await expect(dialog).toBeVisible();
    expect(await routeCount(page)).toBe(4);
    await page.screenshot({ path: 'test-results/overlays-loading.png', animations: 'disabled' });

    await page.goBack();
    await expect(loading).toHaveCount(0);
    await expect(dialog.getByText('确认到达上车地点吗？')).toBeVisible();
    expect(await routeCount(page)).toBe(3);

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(demo.getByText('提示与对话框')).toBeVisible();
    expect(await routeCount(page)).toBe(2);
  });

  test('the left button and a barrier tap close their own overlay only', async ({ page }) => {
    const demo = await openDemo(page);
    await demo.getByRole('button', { name: '确认对话框' }).click();
    await page.getByRole('button', { name: '点错了' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await demo.getByRole('button', { name: '加载对话框' }).click();
    await expect(page.getByTestId('progress-hud')).toBeVisible();
    await page.mouse.click(40, 700);
    await expect(page.getByTestId('progress-hud')).toHaveCount(0);
    expect(await routeCount(page)).toBe(2);
    await expect(demo.getByText('提示与对话框')).toBeVisible();
  });
});
