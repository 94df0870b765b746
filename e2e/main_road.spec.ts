import type { APIRequestContext, CDPSession, Page } from '@playwright/test';
import { CONTENT } from '../server/areas/content/slice';
import { tripOrder } from '../server/areas/orders/slice';
import { openCityTab, slideBar } from './city';
import { expect, offerByPush, pushConnected, shown, test, toast } from './fixtures';

const CITY_OFFER = '1746851200000103';
const TAXI_OFFER = '1746851200000105';
const [lat, lng] = [29.5577, 106.5775];

test.use({ geolocation: { latitude: lat, longitude: lng }, permissions: ['geolocation'] });

const spoken = (page: Page) => page.evaluate(() => window.__driverApp!.native!.state().services.spoken);
const navView = (page: Page) => page.evaluate(() => window.__driverApp!.native!.navView()!.state());

/** Drives the car along the trip's route, 500 m at a time, until the destination's fence is entered. */
async function driveToFence(page: Page): Promise<void> {
  const entered = await page.evaluate(() => {
    const view = window.__driverApp!.native!.navView()!;
    while (!view.state().fenceEntered && view.advance(500)) {
      if (view.state().travelled >= view.state().routeMetres) break;
    }
    return view.state().fenceEntered;
  });
  expect(entered).toBe(true);
}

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

/** From the pick-up to the trip under way, the car driven to the destination's fence. */
async function pickUpAndStart(page: Page, cdp: CDPSession, name: string) {
  const pickup = shown(page, 'PICKUP_PAGE');
  await page.screenshot({ path: `test-results/${name}-pickup.png` });
  await slideBar(cdp, pickup);
  const trip = shown(page, 'TRAVEL_PAGE');
  await expect(trip.getByText('等待乘客上车', { exact: true })).toBeVisible();
  await expect.poll(async () => (await navView(page)).routeCalculations).toBeGreaterThan(0);
  await page.screenshot({ path: `test-results/${name}-trip-waiting.png` });
  await slideBar(cdp, trip);
  await expect(trip.getByText('行程中', { exact: true })).toBeVisible();
  await expect.poll(async () => (await navView(page)).navigating).toBe(true);
  await driveToFence(page);
  await expect.poll(() => spoken(page)).toContain('即将到达目的地，请提醒过乘客做好下车准备！');
  await page.screenshot({ path: `test-results/${name}-trip.png` });
  return trip;
}

test.beforeEach(({ standIn }) => {
  for (const entry of standIn.server.state.get(CONTENT).sysConfig) {
    if (entry.key === 'taxi_grab_show_countdown') entry.value = '0';
  }
});

test.describe('the main road', () => {
  test('a city order from the offer to its detail', async ({ page, request, standIn }) => {
    await grabOffered(page, request, standIn.server.state.demoDriver().userId, CITY_OFFER);
    const cdp = await page.context().newCDPSession(page);
    const trip = await pickUpAndStart(page, cdp, 'city');
    await slideBar(cdp, trip);
    const detail = shown(page, 'ORDER_DETAIL_PAGE');
    await expect(detail.getByText('合计')).toBeVisible();
    await expect.poll(() => spoken(page)).toContain('到达终点，请提醒乘客带好行李物品，从右门下车');
    await page.screenshot({ path: 'test-results/city-detail.png' });
    await expect(detail.getByText('已到达')).toBeVisible();
    await expect(detail.getByText('33.0元')).toBeVisible();
    expect(tripOrder(standIn.server.state, CITY_OFFER)!.record.status).toBe('arrived');
    expect(await page.evaluate(() => window.__driverApp!.routeNames())).toEqual([
      'QV_MAIN_PAGE',
      'ORDER_DETAIL_PAGE',
    ]);
  });

  test('a taxi order settled offline with the typed fare', async ({ page, request, standIn }) => {
    standIn.server.state.demoDriver().profile.is_taxi_driver = true;
    await grabOffered(page, request, standIn.server.state.demoDriver().userId, TAXI_OFFER);
    const cdp = await page.context().newCDPSession(page);
    const trip = await pickUpAndStart(page, cdp, 'taxi');
    await slideBar(cdp, trip);
    const fare = page.getByLabel('输入最终费用');
    await expect(page.getByText('出租车费用结算')).toBeVisible();
    await fare.fill('28.555');
    await page.getByRole('button', { name: '线下结算' }).click();
    await expect(toast(page, '请输入正确的金额')).toBeVisible();
    await expect(page.getByText('出租车费用结算')).toBeVisible();
    await fare.fill('28.5');
    await page.screenshot({ path: 'test-results/taxi-settlement.png' });
    await page.getByRole('button', { name: '线下结算' }).click();
    const detail = shown(page, 'ORDER_DETAIL_PAGE');
    await expect(detail.getByText('合计')).toBeVisible();
    await expect(detail.getByText('28.5元').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/taxi-detail.png' });
    expect(tripOrder(standIn.server.state, TAXI_OFFER)!.record.status).toBe('offline');
  });
});
