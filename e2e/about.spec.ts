import type { Page } from '@playwright/test';
import { expect, pushNamed, signedIn, test } from './fixtures';

/** What the page handed to the phone's dialler. */
async function dialled(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled);
}

test.describe('the about page', () => {
  test.beforeEach(async ({ page, standIn }) => {
    // A "tel:" link goes to the dialler; the test only notes where it would go.
    await page.addInitScript(() => {
      const w = window as unknown as { __dialled: string[] };
      w.__dialled = [];
      HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
        w.__dialled.push(this.href);
      };
    });
    const state = standIn.server.state;
    await signedIn(page, state.issueToken(state.demoDriver().userId));
  });

  test('shows the version and the hotline, calls it and opens the agreement', async ({ page }) => {
    await pushNamed(page, 'ABOUT_PAGE', {});
    await expect(page.getByText('关于我们')).toBeVisible();
    await expect(page.getByText('Version:1.0.0')).toBeVisible();
    const hotline = page.getByRole('button', { name: /服务热线/ });
    await expect(hotline).toContainText('023-67891234');
    await page.screenshot({ path: 'test-results/about_page.png' });

    await hotline.click();
    await expect.poll(() => dialled(page)).toEqual(['tel:023-67891234']);

    await page.getByRole('button', { name: '用户协议和隐私' }).click();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(page.getByText('一、我们收集的信息')).toBeVisible();
  });

  test('without a configured hotline the row has no number and calls nobody', async ({ page, request }) => {
    await request.post('/__control/sys_config', {
      data: { group: 'sys', key: 'service_phone', value: null },
    });
    await pushNamed(page, 'ABOUT_PAGE', {});
    await expect(page.getByText('Version:1.0.0')).toBeVisible();
    const hotline = page.getByRole('button', { name: /服务热线/ });
    await expect(hotline).toHaveText('服务热线');
    await hotline.click();
    await page.waitForTimeout(300);
    expect(await dialled(page)).toEqual([]);
    await expect(page.locator('.toast-layer')).toHaveText('');
  });
});
