import type { APIRequestContext, CDPSession, Locator, Page } from '@playwright/test';
import { driveToFence, openCityTab, slideBar } from './city';
import {
  expect,
  fakeMicrophone,
  offerByPush,
  orderOnServer,
  pushConnected,
  recordingsOf,
  setSysConfig,
  shown,
  snapshot,
  test,
  toast,
} from './fixtures';

const CITY_OFFER = '1746851200000103';
const TAXI_OFFER = '1746851200000105';
const [lat, lng] = [29.5577, 106.5775];

test.use({ geolocation: { latitude: lat, longitude: lng }, permissions: ['geolocation'] });
// The trip page records the trip.
test.use(fakeMicrophone);

const spoken = (page: Page) => page.evaluate(() => window.__driverApp!.native!.state().services.spoken);
const navView = (page: Page) => page.evaluate(() => window.__driverApp!.native!.navView()!.state());

/** Signed in, online in "城市交通", an order offered and grabbed: the pick-up page. */
async function grabOffered(page: Page, request: APIRequestContext, alias: string, orderId: string) {
  const city = await openCityTab(page);
  await city.getByRole('button', { name: '出车' }).click();
  await expect(city.locator('.slide-done-bar')).toBeVisible();
  // The offer arrives by push once the app has bound the driver, and the push handling opens the
  // grab page with the order.
  await pushConnected(request, alias);
  await offerByPush(request, alias, orderId);
  const grab = shown(page, 'ORDER_GARB_PAGE');
  await grab.getByRole('button', { name: '抢单' }).click();
  await expect(toast(page, '抢单成功！')).toBeVisible();
  const pickup = shown(page, 'PICKUP_PAGE');
  await expect(pickup.getByText('前往乘客位置', { exact: true })).toBeVisible();
  await expect.poll(async () => (await navView(page)).navigating).toBe(true);
  return pickup;
}

/** The passenger writes; the driver sees it in the chat of the trip page and answers with a template. */
async function chatWithPassenger(page: Page, request: APIRequestContext, trip: Locator, orderId: string) {
  await trip.getByRole('button', { name: '发消息' }).click();
  const chat = page.locator('.mini-im');
  await expect(page.getByText('消息模板', { exact: true })).toBeVisible();
  const written = await request.post('/__control/passenger-message', {
    data: { orderId, content: '我在小区南门的便利店门口' },
  });
  expect(written.ok()).toBe(true);
  // The chat polls every 3 s.
  await expect(chat.getByText('我在小区南门的便利店门口')).toBeVisible({ timeout: 10_000 });
  await chat.getByRole('button', { name: '发消息' }).click();
  await expect(page.getByText('选择您要发送的消息')).toBeVisible();
  await page.getByText('您好，我已到达上车点，请尽快上车').click();
  await expect(
    chat.locator('.mini-im-bubble-own', { hasText: '您好，我已到达上车点，请尽快上车' }),
  ).toBeVisible({
    timeout: 10_000,
  });
  await snapshot(page, 'chat');
  await page.locator('.adm-nav-bar-back').last().click();
  await expect(chat).toHaveCount(0);
  await expect(trip.getByText('等待乘客上车', { exact: true })).toBeVisible();
}

/** The route strategy: a forbidden pair is refused and nothing is sent; an allowed choice reaches the view. */
async function chooseStrategy(page: Page, trip: Locator) {
  const dialog = page.locator('.base-dialog');
  const choose = async (labels: string[]) => {
    await trip.getByRole('button', { name: '导航策略' }).click();
    await expect(page.getByText('设置导航策略')).toBeVisible();
    for (const label of labels) await dialog.getByRole('button', { name: label }).click();
    return dialog.getByRole('button', { name: '确定' });
  };
  await (await choose(['不走高速', '高速优先'])).click();
  await expect(toast(page, '不走高速与高速优先，高速优先与避免收费不可同时设置')).toBeVisible();
  expect((await navView(page)).strategy).toEqual({});
  const confirm = await choose(['躲避拥堵', '高速优先']);
  await snapshot(page, 'strategy');
  await confirm.click();
  await expect(page.getByText('设置导航策略')).toHaveCount(0);
  await expect
    .poll(async () => (await navView(page)).strategy)
    .toEqual({
      multipleRoute: false,
      avoidCongestion: true,
      avoidHighway: false,
      avoidCost: false,
      prioritiseHighway: true,
    });
  // The view plans the route anew and guidance goes on.
  await expect.poll(async () => (await navView(page)).navigating).toBe(true);
}

/** From the pick-up to the trip under way, the car driven to the destination's fence. */
async function pickUpAndStart(page: Page, request: APIRequestContext, cdp: CDPSession, orderId: string) {
  const pickup = shown(page, 'PICKUP_PAGE');
  await expect(pickup.getByText(/^正在前往/)).toBeVisible();
  // The main page's notices, which the fixture closes, may still be on their way out.
  await expect(page.locator('.toast-swiper')).toHaveCount(0);
  await snapshot(page, 'pickup');
  await slideBar(cdp, pickup);
  const trip = shown(page, 'TRAVEL_PAGE');
  await expect(trip.getByText('等待乘客上车', { exact: true })).toBeVisible();
  await expect.poll(async () => (await navView(page)).routeCalculations).toBeGreaterThan(0);
  await snapshot(page, 'trip-waiting');
  await chatWithPassenger(page, request, trip, orderId);
  await slideBar(cdp, trip);
  await expect(trip.getByText('行程中', { exact: true })).toBeVisible();
  await expect.poll(async () => (await navView(page)).navigating).toBe(true);
  await chooseStrategy(page, trip);
  await driveToFence(page);
  await expect.poll(() => spoken(page)).toContain('即将到达目的地，请提醒过乘客做好下车准备！');
  // The driver opens the guidance panel the view keeps up to date.
  await trip.getByRole('button', { name: '导航信息' }).click();
  await expect(trip.getByTestId('navi-panel')).toContainText('预计');
  await snapshot(page, 'trip');
  return trip;
}

/** The trip page recorded from its opening to its close: one recording of the order on the server. */
async function recordedOnce(request: APIRequestContext, orderId: string) {
  await expect
    .poll(async () => (await recordingsOf(request, orderId)).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  expect(await recordingsOf(request, orderId)).toHaveLength(1);
}

test.beforeEach(({ request }) => setSysConfig(request, 'order', 'taxi_grab_show_countdown', '0'));

test.describe('the main road', () => {
  // A whole road with the chat's polls and the drive: give it room when the machine is busy.
  test.describe.configure({ timeout: 60_000 });

  test('a city order from the offer to its detail', async ({ page, request, standIn }) => {
    await grabOffered(page, request, standIn.server.state.demoDriver().userId, CITY_OFFER);
    const cdp = await page.context().newCDPSession(page);
    const trip = await pickUpAndStart(page, request, cdp, CITY_OFFER);
    await slideBar(cdp, trip);
    const detail = shown(page, 'ORDER_DETAIL_PAGE');
    await expect(detail.getByText('合计')).toBeVisible();
    await expect.poll(() => spoken(page)).toContain('到达终点，请提醒乘客带好行李物品，从右门下车');
    await snapshot(page, 'detail');
    await expect(detail.getByText('已到达')).toBeVisible();
    await expect(detail.getByText('33.0元')).toBeVisible();
    expect((await orderOnServer(request, CITY_OFFER)).record.status).toBe('arrived');
    expect(await page.evaluate(() => window.__driverApp!.routeNames())).toEqual([
      'QV_MAIN_PAGE',
      'ORDER_DETAIL_PAGE',
    ]);
    await recordedOnce(request, CITY_OFFER);
    await expect(toast(page, '音频录音初始化失败，请检查权限~')).toHaveCount(0);
  });

  test('a taxi order settled offline with the typed fare', async ({ page, request, standIn }) => {
    const alias = standIn.server.state.demoDriver().userId;
    await request.post('/__control/profile', { data: { alias, profile: { is_taxi_driver: true } } });
    await grabOffered(page, request, alias, TAXI_OFFER);
    const cdp = await page.context().newCDPSession(page);
    const trip = await pickUpAndStart(page, request, cdp, TAXI_OFFER);
    await slideBar(cdp, trip);
    const fare = page.getByLabel('输入最终费用');
    await expect(page.getByText('出租车费用结算')).toBeVisible();
    await fare.fill('28.555');
    await page.getByRole('button', { name: '线下结算' }).click();
    await expect(toast(page, '请输入正确的金额')).toBeVisible();
    await expect(page.getByText('出租车费用结算')).toBeVisible();
    await fare.fill('28.5');
    await snapshot(page, 'settlement');
    await page.getByRole('button', { name: '线下结算' }).click();
    const detail = shown(page, 'ORDER_DETAIL_PAGE');
    await expect(detail.getByText('合计')).toBeVisible();
    await expect(detail.getByText('28.5元').first()).toBeVisible();
    await snapshot(page, 'detail');
    expect((await orderOnServer(request, TAXI_OFFER)).record.status).toBe('offline');
    await recordedOnce(request, TAXI_OFFER);
  });
});
