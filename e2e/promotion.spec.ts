import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, pushNamed, signedIn, test } from './fixtures';
import { touchDrag } from './touch';

const itemHeight = 36;

/** What the server counts for these query dates. */
async function serverFigures(request: APIRequestContext, token: string, query: Record<string, string>) {
  const reply = await request.get('/api/bus/staff/promotions/num', {
    headers: { Authorization: `Bearer ${token}` },
    params: query,
  });
  const { user_count, user_sort } = (
    (await reply.json()) as { data: { user_count: number; user_sort: number } }
  ).data;
  return [String(user_count), String(user_sort)];
}

const figures = async (page: Page) => [
  await page.getByLabel('推广用户数').textContent(),
  await page.getByLabel('推广排名数').textContent(),
];

/** A finger turns the wheel by `items` (up brings later items to the middle), then it settles. */
async function turnWheel(page: Page, wheel: Locator, items: number): Promise<void> {
  // The sheet first rises into place.
  await expect
    .poll(async () => {
      const before = (await wheel.boundingBox())?.y;
      await page.waitForTimeout(100);
      return before === (await wheel.boundingBox())?.y;
    })
    .toBe(true);
  const box = await wheel.boundingBox();
  if (!box) throw new Error('wheel not on screen');
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(
    cdp,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    { dy: -items * itemHeight },
    () => page.waitForTimeout(150),
  );
  await cdp.detach();
}

test.describe('the promotion QR code', () => {
  let token: string;
  test.beforeEach(async ({ page, standIn }) => {
    const state = standIn.server.state;
    token = state.issueToken(state.demoDriver().userId);
    await signedIn(page, token);
  });

  test('shows the code and the figures for the days the driver turns the wheels to', async ({
    page,
    request,
  }) => {
    await pushNamed(page, 'PROMOTE_QR_CODE_PAGE');
    const code = page.getByRole('img', { name: '推广二维码' });
    await expect(code).toBeVisible();
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect.poll(() => figures(page)).toEqual(await serverFigures(request, token, {}));
    await expect(page.getByRole('button', { name: '清除' })).toHaveCount(0);

    // The end day stays today; the start day's wheel is turned by a finger to the day before.
    await page.getByRole('button', { name: '结束日期' }).click();
    const sheet = page.locator('.my-date-picker');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    const today = await page.getByRole('button', { name: '结束日期' }).textContent();
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await page.getByRole('button', { name: '开始日期' }).click();
    const dayWheel = sheet.locator('.adm-picker-view-column').nth(2);
    const day = Number(today!.slice(8));
    // On the 1st there is no day before in the month: the wheel goes to the 2nd instead.
    const items = day === 1 ? 1 : -1;
    await turnWheel(page, dayWheel, items);
    const chosen = `${String(day + items)}日`;
    await expect(dayWheel.getByRole('button', { name: `当前选择的是：${chosen}` })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/promotion_picker.png' });
    await sheet.getByRole('button', { name: '确认' }).click();

    const start = `${today!.slice(0, 8)}${String(day + items).padStart(2, '0')}`;
    await expect(page.getByRole('button', { name: '开始日期' })).toHaveText(start);
    await expect
      .poll(() => figures(page))
      .toEqual(await serverFigures(request, token, { start_time: start, end_time: today! }));
    await expect(sheet).toHaveCount(0);
    await page.screenshot({ path: 'test-results/promotion_range.png' });

    await page.getByRole('button', { name: '清除' }).click();
    await expect(page.getByRole('button', { name: '开始日期' })).toHaveText('选择日期');
    await expect(page.getByRole('button', { name: '结束日期' })).toHaveText('选择日期');
    await expect(page.getByRole('button', { name: '清除' })).toHaveCount(0);
    await expect.poll(() => figures(page)).toEqual(await serverFigures(request, token, {}));
  });

  test('asks the driver to retry when the code cannot be had', async ({ page, request }) => {
    await request.post('/__control/fault', {
      data: { path: '/bus/staff/promotions/miniProgramCode', code: 500 },
    });
    await pushNamed(page, 'PROMOTE_QR_CODE_PAGE');
    await expect(page.getByText('未正确获取二维码，请重试')).toBeVisible();
    await expect(page.getByRole('img', { name: '推广二维码' })).toHaveCount(0);
    await expect.poll(() => figures(page)).toEqual(await serverFigures(request, token, {}));
  });
});
