import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, picture, shown, signedIn, test, toast } from './fixtures';

const DAILY = '1746851200500001';
const DAILY_START = '重庆市渝中区解放碑步行街';
const CACHED_FIX = '{"lng": 106.577, "alt": 0.0, "lat": 29.558, "speed": 0.0, "direction": 0.0}';

// Pages below the top one stay rendered, hidden.
const cards = (page: Page) => page.getByTestId('charter-card').filter({ visible: true });
const card = (page: Page, start: string) =>
  cards(page).filter({ has: page.getByText(start, { exact: true }) });

/** Taps a step's button and confirms its question. */
async function step(page: Page, button: string, question: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByText(question)).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
}

/** The mileage check: the odometer by camera (a chosen picture here) and the mileage. */
async function recordMileage(page: Page, miles: string, colour: string): Promise<void> {
  await expect(page.getByText('用车里程记录')).toBeVisible();
  // The unit on one line at the right end of the field, on the screen.
  await expect.poll(async () => (await shown(page, 'charter_check').boundingBox())?.x).toBe(0);
  const field = await page.getByLabel('请输入当前里程数').boundingBox();
  const unit = await page.getByText('公里', { exact: true }).boundingBox();
  expect(unit!.x).toBeGreaterThanOrEqual(field!.x + field!.width);
  expect(unit!.x + unit!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // Two characters on one line are wider than high; wrapped, they stand one above the other.
  expect(unit!.width).toBeGreaterThan(unit!.height);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '车辆里程数照片' }).click();
  await (await chooser).setFiles(await picture(page, [colour]));
  await expect(page.getByRole('img', { name: '车辆里程数照片' })).toBeVisible();
  await page.getByLabel('请输入当前里程数').fill(miles);
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('用车里程记录')).toBeHidden();
}

/** What the QR code on screen carries, read back from its pixels. */
async function scanQr(code: Locator): Promise<string | undefined> {
  const { width, height, pixels } = await code.evaluate(async (svg) => {
    const side = 400;
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    await image.decode();
    const canvas = new OffscreenCanvas(side, side);
    const g = canvas.getContext('2d')!;
    g.drawImage(image, 0, 0, side, side);
    return { width: side, height: side, pixels: Array.from(g.getImageData(0, 0, side, side).data) };
  });
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data;
}

const status = (page: Page) => page.locator('.charter-detail-status');

test.describe('the charter tab', () => {
  test.beforeEach(async ({ page, standIn }) => {
    const state = standIn.server.state;
    await page.addInitScript(
      (fix) => localStorage.setItem('kv:default:currentLocation', JSON.stringify(fix)),
      CACHED_FIX,
    );
    await signedIn(page, state.issueToken(state.demoDriver().userId));
    // The charter driver's "包车" tab of the main page.
    await page.getByRole('tab', { name: '包车' }).click();
  });

  test('a daily charter from the list through its steps, its fee and the code payment', async ({
    page,
    request,
  }) => {
    // A long walk with a 5 s payment poll in it.
    test.setTimeout(60_000);
    // The tab: the charters in progress under their count.
    await expect(page.getByRole('button', { name: '订单全览 5' })).toBeVisible();
    await expect(cards(page)).toHaveCount(5);
    // Each card has its divider above "订单详情".
    const divider = cards(page).first().locator('.row-divider');
    expect(
      await divider.evaluate((line) => [line.clientHeight, getComputedStyle(line).backgroundColor]),
    ).toEqual([1, 'rgb(238, 238, 238)']);

    // The list: four tabs over all of the driver's charters.
    await page.getByRole('button', { name: '订单全览 5' }).click();
    await expect(page.getByText('订单列表')).toBeVisible();
    await expect(cards(page)).toHaveCount(8);
    await page.getByRole('tab', { name: '已完成' }).click();
    await expect(cards(page)).toHaveCount(2);
    await page.getByRole('tab', { name: '已取消' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).getByText('尾号')).toHaveCount(0);
    await page.getByRole('tab', { name: '全部' }).click();
    await expect(cards(page)).toHaveCount(8);
    // Scrolling to the end of the list asks for the next page, which has none: the footer is ready again.
    const nextPage = page.waitForRequest(
      (r) => r.url().includes('/staff/charter/list') && r.url().includes('page_num=2'),
    );
    await page.locator('.refresh-list').filter({ visible: true }).hover();
    await page.mouse.wheel(0, 6000);
    await nextPage;
    await expect(page.locator('.refresh-list-footer').filter({ visible: true })).toHaveText('上拉加载');
    await expect(cards(page)).toHaveCount(8);
    const daily = card(page, DAILY_START);
    await expect(daily.getByText('按天包车')).toBeVisible();
    await expect(daily.getByText('已指派')).toBeVisible();
    await page.screenshot({ path: 'test-results/charter_list.png' });

    // The detail, through every step with its odometer reading.
    await daily.getByRole('button', { name: '订单详情' }).click();
    await expect(page.getByText(DAILY, { exact: true })).toBeVisible();
    await expect(status(page)).toHaveText('已指派');
    await step(page, '开始行程', '确定开始行程？');
    await recordMileage(page, '35300', '#c33');
    await expect(status(page)).toHaveText('行程中');
    await expect(page.getByTestId('charter-trip')).toHaveCount(1);

    await step(page, '暂停行程', '确定暂停行程？');
    await recordMileage(page, '35360.5', '#3c3');
    await expect(status(page)).toHaveText('暂停中');
    await expect(page.getByTestId('charter-trip').first()).toContainText('60.5');

    await step(page, '继续行程', '确定继续行程？');
    await recordMileage(page, '35360.5', '#33c');
    await expect(status(page)).toHaveText('行程中');

    await step(page, '完成订单', '确定完成订单？');
    await recordMileage(page, '35480', '#999');
    // The server moves a finished charter on to wait for its fee; a daily charter offers only the fee.
    await expect(status(page)).toHaveText('待确认');
    await expect(page.getByTestId('charter-trip')).toHaveCount(2);
    await expect(page.getByRole('button', { name: '结束订单' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/charter_detail.png', fullPage: true });

    // The fee beyond the package, then its code, paid by the passenger.
    await page.getByRole('button', { name: '支付费用' }).click();
    await expect(page.getByText('超套餐费用')).toBeVisible();
    await page.getByLabel('请输入费用').fill('12.345');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请输入正确的金额')).toBeVisible();
    await expect(page.getByText('超套餐费用')).toBeHidden();
    await page.getByRole('button', { name: '支付费用' }).click();
    await page.getByLabel('请输入费用').fill('80');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '修改成功！')).toBeVisible();
    const payment = page.getByRole('dialog').filter({ hasText: '确认订单完成' });
    await expect(payment.getByText('请乘客扫码支付额外费用～')).toBeVisible();
    await expect(payment).toContainText('需要支付额外 ¥80.00');
    const code = payment.getByRole('img', { name: '支付二维码' });
    expect(await scanQr(code)).toMatch(/^qelvopay:\/\/native\?pay_id=[0-9a-f]{24}$/);
    await page.screenshot({ path: 'test-results/charter_payment.png' });

    expect((await (await request.post('/__control/pay', { data: { orderId: DAILY } })).json()).paid).toBe(
      true,
    );
    await expect(payment).toBeHidden({ timeout: 8000 });
    await expect(status(page)).toHaveText('已完成');
    // The paid reply closed the payment dialog only: the detail stays.
    expect((await page.evaluate(() => window.__driverApp!.routeNames())).at(-1)).toBe('charter_detail');
    expect(await page.evaluate(() => window.__driverApp!.native!.state().services.spoken)).toEqual([
      'Qelvo包车持续为您服务～',
      'Qelvo包车服务已暂停～',
      'Qelvo包车持续为您服务～',
      'Qelvo包车服务已经完成～',
      'Qelvo包车服务已完成～',
    ]);

    // Back on the list: the row shows its new status, once.
    await page.locator('.adm-nav-bar-back').last().click();
    await expect(page.getByText('订单列表')).toBeVisible();
    await expect(card(page, DAILY_START)).toHaveCount(1);
    await expect(card(page, DAILY_START).getByText('已完成')).toBeVisible();
    await expect(cards(page)).toHaveCount(8);

    // And on the tab: one charter fewer in progress.
    await page.locator('.adm-nav-bar-back').last().click();
    await expect(page.getByRole('button', { name: '订单全览 4' })).toBeVisible();
    await expect(card(page, DAILY_START)).toHaveCount(0);
  });

  test('leaving the app goes off line; a refused off-line report keeps the driver on line', async ({
    page,
    request,
    standIn,
  }) => {
    const driver = standIn.server.state.demoDriver();
    driver.onlineSince = Date.now();
    await expect(cards(page)).toHaveCount(5);

    await request.post('/__control/fault', {
      data: { path: '/bus/staff/online', body: '{"code":0,"message":"操作成功","data":false}' },
    });
    await page.goBack();
    const question = page.getByRole('dialog').filter({ hasText: '退出应用将停止接单！' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: '点错了' }).click();
    await expect(question).toBeHidden();
    await page.goBack();
    await question.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.toast-layer')).toContainText('下线失败请重试！');
    await expect(question).toBeVisible();
    expect(driver.onlineSince).not.toBeNull();
    // The app stays: the main page under the question.
    expect(await page.evaluate(() => window.__driverApp!.routeNames())).toEqual(['QV_MAIN_PAGE', undefined]);

    standIn.server.faults.clear();
    await question.getByRole('button', { name: '确定' }).click();
    await page.waitForURL('about:blank');
    expect(driver.onlineSince).toBeNull();
  });
});
