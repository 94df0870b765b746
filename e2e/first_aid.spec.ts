import type { Locator, Page } from '@playwright/test';
import {
  CANCEL_WARNING,
  expect,
  goOnline,
  isOnline,
  offerByPush,
  orderOnServer,
  pushConnected,
  pushNamed,
  scrollToEnd,
  shown,
  signInByPassword,
  test,
  toast,
} from './fixtures';

// The first-aid driver: patient transport only, with orders in every status.
const aidDriver = '13800000003';
// An open immediate first-aid order.
const OPEN_NOW = '60-1746851200202';

// An open taxi order of the city line.
const CITY_ORDER = '1746851200000105';

const spoken = (page: Page) => page.evaluate(() => window.__driverApp!.native!.state().services.spoken);
const routeNames = (page: Page) =>
  page.evaluate(() => window.__driverApp?.routeNames().filter((name) => name !== undefined));

async function openHospitalTab(page: Page): Promise<Locator> {
  const main = await signInByPassword(page, aidDriver);
  await main.getByRole('tab', { name: '非急救转运' }).click();
  const hospital = main.locator('.hospital-main');
  await expect(hospital).toBeVisible();
  return hospital;
}

test.describe('patient transport', () => {
  test('the orders in progress, the whole list by tab and page, and a card by its status', async ({
    page,
  }) => {
    const hospital = await openHospitalTab(page);
    const inService = ['等待出发', '预约等待', '司机已出发', '待出发', '进行中', '已到达', '已确认费用'];
    await expect(hospital.locator('.order-card-status')).toHaveText(inService.map(() => /./));
    await expect(hospital.locator('.hospital-main-all-count')).toHaveText('7');
    await page.screenshot({ path: 'test-results/hospital-main.png', animations: 'disabled' });

    await hospital.getByRole('button', { name: /^订单全览/ }).click();
    const orders = shown(page, 'AID_ORDER_LIST_PAGE');
    await expect(orders.locator('.app-bar')).toHaveText('订单');
    const cards = orders.locator('.aid-order-card');
    await expect(cards).toHaveCount(20);
    const list = orders.locator('.refresh-list');
    const pages: number[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/vss/staff/trip/order/hospital/list')) pages.push(r.postDataJSON().page_num);
    });
    await scrollToEnd(page, list);
    await expect(cards).toHaveCount(24);
    // Past the last page the list still asks for the next one, and the footer stays idle.
    await scrollToEnd(page, list);
    await expect.poll(() => pages).toEqual(expect.arrayContaining([2, 3, 4]));
    await expect(orders.locator('.refresh-list-footer')).toHaveText('上拉加载');
    await expect(cards).toHaveCount(24);
    await page.screenshot({ path: 'test-results/aid-order-list.png', animations: 'disabled' });

    await orders.getByRole('tab', { name: '已取消' }).click();
    await expect(cards.locator('.order-card-status')).toHaveText(Array(4).fill('已取消'));
    // Finished orders show no contact row.
    await expect(cards.locator('.order-card-passenger')).toHaveCount(0);
    await cards.first().locator('.order-card-body').click();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['QV_MAIN_PAGE', 'AID_ORDER_LIST_PAGE', 'AID_ORDER_DETAIL_PAGE']);
    await page.goBack();

    await orders.getByRole('tab', { name: '进行中' }).click();
    await expect(cards).toHaveCount(7);
    await cards.filter({ hasText: '等待出发' }).first().locator('.order-card-body').click();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['QV_MAIN_PAGE', 'AID_ORDER_LIST_PAGE', 'AID_ORDER_GARB_PAGE']);
    await page.goBack();
    await cards
      .filter({ hasText: '已到达' })
      .first()
      .getByRole('button', { name: /订单详情/ })
      .click();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['QV_MAIN_PAGE', 'AID_ORDER_LIST_PAGE', 'AID_ORDER_TRAVEL_PAGE']);
  });

  test('the back key asks before going offline; a refusal keeps the driver online', async ({
    page,
    request,
    standIn,
  }) => {
    // Inside the main page its own back key answers first, so the page is opened by its route here.
    await signInByPassword(page, aidDriver);
    await pushNamed(page, 'HOSPITAL_MAIN_PAGE');
    const hospital = shown(page, 'HOSPITAL_MAIN_PAGE');
    await expect(hospital.locator('.aid-order-card').first()).toBeVisible();
    const alias = standIn.server.state.driverByPhone(aidDriver)!.userId;
    await goOnline(request, alias);
    const dialog = page.getByRole('dialog');
    await page.goBack();
    await expect(dialog.getByText('退出应用将停止接单！')).toBeVisible();
    await page.screenshot({ path: 'test-results/hospital-main-exit.png', animations: 'disabled' });
    await dialog.getByRole('button', { name: '点错了' }).click();
    await expect(dialog).toHaveCount(0);

    const refusal = {
      path: '/bus/staff/online',
      body: '{"code":0,"message":"操作成功","data":false}',
      times: 1,
    };
    expect((await request.post('/__control/fault', { data: refusal })).ok()).toBe(true);
    await page.goBack();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '下线失败请重试！')).toBeVisible();
    await expect(dialog.getByText('退出应用将停止接单！')).toBeVisible();
    expect(await isOnline(request, alias)).toBe(true);
    expect(await routeNames(page)).toEqual(['QV_MAIN_PAGE', 'HOSPITAL_MAIN_PAGE']);

    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => isOnline(request, alias)).toBe(false);
  });

  test("an offer by push opens the grab page: the countdown, another order's cancellation, the grab and the start-off", async ({
    page,
    request,
    standIn,
  }) => {
    await signInByPassword(page, aidDriver);
    const driver = standIn.server.state.driverByPhone(aidDriver)!;
    await goOnline(request, driver.userId);
    await pushConnected(request, driver.userId);
    await offerByPush(request, driver.userId, OPEN_NOW);
    const grab = shown(page, 'AID_ORDER_GARB_PAGE');
    await expect(grab.getByText('下单时间')).toBeVisible();
    await expect(grab.getByText('陆军军医大学第一附属医院(西南医院)')).toBeVisible();
    const countdown = grab.locator('.aid-grab-countdown');
    await expect(countdown).toHaveText(/^请立即接单，(10|9)s后订单失效$/);
    await page.screenshot({ path: 'test-results/aid-grab.png', animations: 'disabled' });
    await expect(countdown).toHaveText(/^请立即接单，[0-8]s后订单失效$/);
    // A passenger cancels a city order: the warning is spoken, the offer on screen stays.
    const cancel = await request.post('/__control/cancel', {
      data: { orderId: CITY_ORDER, alias: driver.userId },
    });
    expect((await cancel.json()).notices).toMatchObject([{ delivered: 1 }]);
    await expect.poll(() => spoken(page)).toContain(CANCEL_WARNING);
    await expect(grab).toBeVisible();

    await grab.getByRole('button', { name: '抢单' }).click();
    await expect(toast(page, '抢单成功！')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE', 'AID_PICKUP_PAGE']);
    expect((await orderOnServer(request, OPEN_NOW)).record.status).toBe('started');
  });
});
