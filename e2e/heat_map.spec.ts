import type { Page } from '@playwright/test';
import { expect, pushNamed, signedIn, test, toast } from './fixtures';

const heatMaps = (page: Page) => page.evaluate(() => window.__driverApp!.native!.state().views.heatMaps);

test.describe('the heat map', () => {
  test.beforeEach(async ({ page, standIn }) => {
    const state = standIn.server.state;
    await signedIn(page, state.issueToken(state.demoDriver().userId));
  });

  test('shows where the drivers are, in cells', async ({ page, request }) => {
    const seeded = ((await (await request.get('/__control/heat_map')).json()) as { points: unknown[] }).points
      .length;
    await pushNamed(page, 'HEAT_MAP', {});
    await expect(page.getByText('司机分布图')).toBeVisible();
    const map = page.getByRole('region', { name: '司机分布' });
    await expect(map.locator('[data-role="heat-cell"]').first()).toBeVisible();
    await expect(map.getByText(`${seeded}位司机`)).toBeVisible();
    await expect(page.getByText('加载中...')).toHaveCount(0);
    const [view] = await heatMaps(page);
    expect(view?.inits).toBe(1);
    expect(view?.points).toHaveLength(seeded);
    expect(view?.cells.reduce((sum, count) => sum + count, 0)).toBe(seeded);
    await page.screenshot({ path: 'test-results/heat_map.png' });
  });

  test('says the positions cannot be had when the server fails', async ({ page, request }) => {
    await request.post('/__control/fault', { data: { path: '/bus/staff/staff/heatMap', status: 500 } });
    await pushNamed(page, 'HEAT_MAP', {});
    await expect(toast(page, '暂时无法获取司机位置信息')).toBeVisible();
    await expect(page.getByText('加载中...')).toHaveCount(0);
    await expect(page.locator('[data-role="heat-cell"]')).toHaveCount(0);
    const [view] = await heatMaps(page);
    expect(view?.inits).toBe(0);
  });
});
