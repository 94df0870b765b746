import type { CDPSession, Locator, Page } from '@playwright/test';
import { openCityTab, slideBar } from './city';
import { expect, scrollToEnd, shown, test, toast } from './fixtures';
import { touchDrag } from './touch';

const onlineSentence = '上线成功,开始接单，请做好准备，确保行程安全';
const offlineSentence = '下线成功，已停止接单，感谢使用Qelvo形司机端';

const routeNames = (page: Page) =>
  page.evaluate(() => window.__driverApp?.routeNames().filter((name) => name !== undefined));
const spoken = (page: Page) => page.evaluate(() => window.__driverApp?.native?.state().services.spoken);

/** Pulls the list down with a finger and lets go. */
async function pullDown(cdp: CDPSession, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 40 }, { dy: 240 });
}

test.describe('city transport', () => {
  test('goes online with its figures, and offline once the server lets it', async ({
    page,
    request,
    standIn,
  }) => {
    const city = await openCityTab(page);
    const figures = city.locator('.online-main-figure-value');
    // Today: one order charged for 33.0 and one arrived at 37.0; 3.5 hours online before today's sessions.
    await expect(figures).toHaveText(['70.00', '2', '03时30分']);
    await expect(city.locator('.online-main-all-count')).toHaveText('32');
    await expect(city.locator('.order-card').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/online-main-offline.png', animations: 'disabled' });

    await city.getByRole('button', { name: '出车' }).click();
    await expect(city.locator('.slide-done-bar')).toBeVisible();
    await expect.poll(() => spoken(page)).toEqual([onlineSentence]);
    const driver = () => standIn.server.state.demoDriver();
    expect(driver().onlineSince).not.toBeNull();
    // An hour online later, a tap on the online time reloads the figures.
    driver().onlineSince = (driver().onlineSince ?? Date.now()) - 3_600_000;
    await city.getByRole('button', { name: /^在线时长/ }).click();
    await expect(figures.nth(2)).toHaveText('04时30分');
    await page.screenshot({ path: 'test-results/online-main-online.png', animations: 'disabled' });

    // The server refuses once: the driver stays online.
    const refusal = {
      path: '/bus/staff/online',
      body: '{"code":0,"message":"操作成功","data":false}',
      times: 1,
    };
    expect((await request.post('/__control/fault', { data: refusal })).ok()).toBe(true);
    const cdp = await page.context().newCDPSession(page);
    await slideBar(cdp, city);
    await expect(toast(page, '下线失败请重试！')).toBeVisible();
    await expect(city.locator('.slide-done-bar')).toHaveAttribute('data-status', 'START');
    await expect(city.locator('.slider-done-label-idle')).toHaveText('收车');
    expect(await spoken(page)).toEqual([onlineSentence]);
    expect(driver().onlineSince).not.toBeNull();

    await slideBar(cdp, city);
    await expect(city.getByRole('button', { name: '出车' })).toBeVisible();
    expect(await spoken(page)).toEqual([onlineSentence, offlineSentence]);
    expect(driver().onlineSince).toBeNull();
  });

  test('a profile that asks for the face check opens the check first; leaving it keeps the driver offline', async ({
    page,
    standIn,
  }) => {
    const facePhone = '13800000002';
    const city = await openCityTab(page, facePhone);
    await city.getByRole('button', { name: '出车' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE', 'TAXI_IDENTITY']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE']);
    await expect(city.getByRole('button', { name: '出车' })).toBeVisible();
    expect(standIn.server.state.driverByPhone(facePhone)?.onlineSince).toBeNull();
    expect(await spoken(page)).toEqual([]);
  });

  test('lists the orders by status tab and page, and a card opens the page of its status', async ({
    page,
  }) => {
    const city = await openCityTab(page);
    await city.getByRole('button', { name: /^订单全览/ }).click();
    const orders = shown(page, 'ORDER_LIST_PAGE');
    await expect(orders.locator('.app-bar')).toHaveText('订单');
    const cards = orders.locator('.order-card');
    await expect(cards).toHaveCount(20);

    // Scrolling on at the end loads the second page; past the last one it still asks for the next.
    const list = orders.locator('.refresh-list');
    const listRequests: string[] = [];
    page.on('request', (r) => {
      if (!r.url().endsWith('/vss/staff/order/list')) return;
      const body = r.postDataJSON() as { order_status: string; page_num: number };
      listRequests.push(`${body.order_status}:${body.page_num}`);
    });
    await scrollToEnd(page, list);
    await expect(cards).toHaveCount(32);
    await scrollToEnd(page, list);
    await expect.poll(() => listRequests).toEqual(expect.arrayContaining(['all:2', 'all:3', 'all:4']));
    await expect(orders.locator('.refresh-list-footer')).toHaveText('上拉加载');
    await expect(cards).toHaveCount(32);
    await page.screenshot({ path: 'test-results/order-list-end.png', animations: 'disabled' });

    await orders.getByRole('tab', { name: '已取消' }).click();
    await expect(cards).toHaveCount(7);
    await expect(cards.locator('.order-card-status')).toHaveText(Array(7).fill(/^(已取消|系统取消)$/));
    await expect(orders.locator('.refresh-list-footer')).toHaveText('上拉加载');
    await scrollToEnd(page, list);
    await expect.poll(() => listRequests).toContain('cancelled:2');
    await expect(orders.locator('.refresh-list-footer')).toHaveText('上拉加载');
    // A tap on the selected tab loads its first page again.
    const firstPages = () => listRequests.filter((request) => request === 'cancelled:1');
    await expect.poll(firstPages).toHaveLength(1);
    await orders.getByRole('tab', { name: '已取消' }).tap();
    await expect.poll(firstPages).toHaveLength(2);
    await expect(cards).toHaveCount(7);

    // Back at the top, a pull asks for the first page again and says so when it is back.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    const cdp = await page.context().newCDPSession(page);
    const asked = page.waitForRequest(
      (r) => r.url().endsWith('/vss/staff/order/list') && r.postDataJSON()?.order_status === 'cancelled',
    );
    await pullDown(cdp, list);
    expect((await asked).postDataJSON()).toMatchObject({ page_num: 1, page_size: 20 });
    await expect(orders.getByText('刷新成功！')).toBeVisible();
    await expect(cards).toHaveCount(7);

    // A card opens the page of its status.
    await cards.filter({ hasText: '已取消' }).first().locator('.order-card-body').click();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['QV_MAIN_PAGE', 'ORDER_LIST_PAGE', 'ORDER_DETAIL_PAGE']);
    await expect(shown(page, 'ORDER_DETAIL_PAGE').locator('.order-detail-status')).toHaveText(
      /^(已取消|系统取消)$/,
    );
    await page.goBack();
    await orders.getByRole('tab', { name: '进行中' }).click();
    await expect(cards).toHaveCount(13);
    await cards.filter({ hasText: '等待出发' }).first().locator('.order-card-body').click();
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE', 'ORDER_LIST_PAGE', 'ORDER_GARB_PAGE']);
    await page.goBack();
    // The detail link of an order not yet finished fetches it and opens its overview.
    await cards.filter({ hasText: '已到达' }).first().getByRole('button', { name: '订单详情' }).click();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['QV_MAIN_PAGE', 'ORDER_LIST_PAGE', 'ORDER_TRAVEL_PAGE']);
  });

  test("today's orders: an empty tab shows the placeholder", async ({ page }) => {
    const city = await openCityTab(page);
    const asked = page.waitForRequest(
      (r) =>
        r.url().endsWith('/vss/staff/order/list') &&
        r.method() === 'POST' &&
        r.postDataJSON()?.start_time !== undefined,
    );
    await city.getByRole('button', { name: /^今日接单/ }).click();
    const orders = shown(page, 'ORDER_LIST_PAGE');
    await expect(orders.locator('.app-bar')).toHaveText('今日订单');
    // The day so far, by the phone's clock.
    const body = (await asked).postDataJSON() as Record<string, string>;
    const midnight = await page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} 00:00:00`;
    });
    expect(body).toMatchObject({ page_num: 1, page_size: 20, order_status: 'all', start_time: midnight });
    expect(body.end_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The cancelled orders are all of earlier days.
    await orders.getByRole('tab', { name: '已取消' }).click();
    await expect(orders.getByText('还没有订单，快去接单吧~')).toBeVisible();
    await expect(orders.locator('.order-card')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/order-list-empty.png', animations: 'disabled' });
  });

  test('the notice list shows each notice, with its picture when it has one, and opens it', async ({
    page,
  }) => {
    await openCityTab(page);
    await shown(page, 'QV_MAIN_PAGE').getByRole('button', { name: '消息' }).click();
    const notices = shown(page, 'MESSAGE_PAGE');
    const cards = notices.locator('.notice-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('.notice-card-title')).toHaveText([
      '五一假期安全出行提醒',
      '平台服务费调整公告',
      '江北机场T3接送机排队规则',
    ]);
    await expect(cards.nth(0).locator('img')).toHaveJSProperty('complete', true);
    await expect(cards.nth(1).locator('img')).toHaveCount(0);
    const picture = (await cards.nth(0).locator('img').boundingBox())!;
    expect(picture.width / picture.height).toBeCloseTo(1.6, 1);
    await page.screenshot({ path: 'test-results/notice-list.png', animations: 'disabled' });

    await cards.nth(1).click();
    await expect(page.getByText('消息详情')).toBeVisible();
    await expect(page.getByText('专车订单信息服务费调整为订单金额的8%', { exact: false })).toBeVisible();
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE', 'MESSAGE_PAGE']);
  });
});
