import type { Locator, Page } from '@playwright/test';
import { slideBar } from './city';
import { expect, shown, signedIn, test, toast } from './fixtures';

const GROUP = '61-1746851200310';
const CACHED_FIX = '{"lng": 106.5512, "alt": 0.0, "lat": 29.5753, "speed": 0.0, "direction": 0.0}';
const ARRIVED = '/vss/staff/trip/order/arrived';

const routeNames = (page: Page) => page.evaluate(() => window.__driverApp!.routeNames());
const cards = (scope: Locator) => scope.getByTestId('airport-card').filter({ visible: true });

/** Confirms the passenger `name` ("高先生(2人)") on the open sheet, then sees the row done. */
async function confirmPassenger(page: Page, name: string): Promise<void> {
  const row = page.locator('.passenger-item').filter({ hasText: name });
  await row.getByRole('button', { name: '确认接到' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: '接到乘客' }).click();
  await expect(row.getByRole('button', { name: '已接到' })).toBeDisabled();
  // The question stays until the driver closes it, and cannot send the pick-up again.
  await expect(dialog.getByRole('button', { name: '接到乘客' })).toBeDisabled();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
}

async function closeSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: '收起' }).click();
  await expect(page.locator('.passenger-sheet')).toBeHidden();
}

test.describe('the airport tab', () => {
  test.beforeEach(async ({ page, request, standIn }) => {
    const { state } = standIn.server;
    const driver = state.demoDriver();
    const token = state.issueToken(driver.userId);
    await page.addInitScript(
      (fix) => localStorage.setItem('kv:default:currentLocation', JSON.stringify(fix)),
      CACHED_FIX,
    );
    const headers = { Authorization: `Bearer ${token}` };
    // The driver is online (the "城市交通" tab's "出车"), and has set off to the group order
    // (the first-aid grab page's start-off), before opening the airport tab.
    const online = await request.post('/api/bus/staff/online', {
      headers,
      data: { type: 1, lat: 29.57, lng: 106.55 },
    });
    expect((await online.json()).code).toBe(0);
    const started = await request.post('/api/vss/staff/trip/order/started', {
      headers,
      data: { order_id: GROUP, lat: 29.57, lng: 106.55 },
    });
    expect((await started.json()).code).toBe(0);
    await signedIn(page, token);
    await shown(page, 'QV_MAIN_PAGE').getByRole('tab', { name: '接送机' }).click();
  });

  test('clock in, the list, a group order picked up and carried to the end, and clock out', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const main = shown(page, 'QV_MAIN_PAGE');
    const tab = main.locator('.airport-main');
    await expect(tab.getByRole('button', { name: /今日接单/ })).toContainText('今日接单0');
    await expect(tab.getByText('07:00-12:00')).toBeVisible();
    await expect(tab.getByRole('button', { name: /订单全览/ })).toHaveText('订单全览 2');
    // In progress: the reserved pick-up and the group order under way.
    await expect(cards(tab)).toHaveCount(2);

    // Clock in: the queue place shows on the button.
    await tab.getByRole('button', { name: '打卡排队' }).click();
    await expect(page.getByText('确定进行打卡吗？')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '打卡成功！')).toBeVisible();
    await expect(tab.getByRole('button', { name: '取消打卡(排队顺序3)' })).toBeVisible();
    expect(await page.evaluate(() => window.__driverApp!.native!.state().services.spoken)).toContain(
      '打卡成功！',
    );
    await page.screenshot({ path: 'test-results/airport_main.png' });

    // The list: all of the driver's airport orders by tab.
    await tab.getByRole('button', { name: /订单全览/ }).click();
    const list = shown(page, 'AIR_ORDER_LIST_PAGE');
    await expect(list.getByText('订单', { exact: true })).toBeVisible();
    await expect(cards(list)).toHaveCount(2);
    await expect(cards(list).filter({ hasText: '拼车' })).toContainText('已出发');
    // The end of the list asks for the next page, which has none: the footer is ready again.
    const nextPage = page.waitForRequest(
      (r) => r.url().endsWith('/staff/trip/order/airport/list') && r.postDataJSON()?.page_num === 2,
    );
    await list.locator('.refresh-list').hover();
    await page.mouse.wheel(0, 600);
    await nextPage;
    await expect(list.locator('.refresh-list-footer')).toHaveText('上拉加载');
    await expect(cards(list)).toHaveCount(2);
    await list.getByRole('tab', { name: '已完成' }).click();
    await expect(list.getByText('还没有订单，快去接单吧~')).toBeVisible();
    await list.getByRole('tab', { name: '进行中' }).click();
    await expect(cards(list)).toHaveCount(2);
    await page.goBack();
    await expect(list).toBeHidden();

    // The group order under way opens the group pick-up.
    await cards(tab).filter({ hasText: '拼车' }).getByRole('button').first().click();
    const pickup = shown(page, 'group_air_pickup_page');
    await expect(pickup.getByText('前往接送位置')).toBeVisible();
    await pickup.getByRole('button', { name: '乘客列表' }).click();
    await confirmPassenger(page, '高先生(2人)');
    await confirmPassenger(page, '罗女士(1人)');
    await page.screenshot({ path: 'test-results/airport_group_pickup.png' });
    await closeSheet(page);

    // Everyone aboard: the slide sets off without a question.
    const cdp = await page.context().newCDPSession(page);
    await slideBar(cdp, pickup);
    const travel = shown(page, 'group_air_travel_page');
    await expect(travel.getByText('行程中')).toBeVisible();
    expect(await routeNames(page)).toEqual(['QV_MAIN_PAGE', 'group_air_travel_page']);

    // One passenger set down; then the server refuses the group's arrival.
    await travel.getByRole('button', { name: '乘客列表' }).click();
    await confirmPassenger(page, '高先生(2人)');
    await closeSheet(page);
    await request.post('/__control/fault', {
      data: { path: ARRIVED, code: -1, message: '订单当前状态不能到达终点', times: 1 },
    });
    await slideBar(cdp, travel);
    await expect(page.getByText('还有1乘客状态显示未到达，确认出发？')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '订单当前状态不能到达终点')).toBeVisible();
    await expect(travel.getByText('行程中')).toBeVisible();
    expect(await routeNames(page)).toEqual(['QV_MAIN_PAGE', 'group_air_travel_page']);
    expect(await page.evaluate(() => window.__driverApp!.native!.state().location.gathering)).toBe(true);

    // The last passenger, then the finish opens the group order's detail in place of the trip.
    await travel.getByRole('button', { name: '打电话' }).click();
    await confirmPassenger(page, '罗女士(1人)');
    await closeSheet(page);
    await slideBar(cdp, travel);
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE', 'AID_ORDER_DETAIL_PAGE']);
    const args = await page.evaluate(() => window.__driverApp!.routeArguments());
    expect(args[1]).toMatchObject({ orderBean: { id: GROUP, status: 'arrived' } });
    expect(await page.evaluate(() => window.__driverApp!.native!.state().location.gathering)).toBe(false);

    // Back on the tab: the group order shows arrived; clock out.
    await page.goBack();
    await expect(main).toBeVisible();
    await expect(cards(tab).filter({ hasText: '拼车' })).toContainText('已到达');
    await tab.getByRole('button', { name: '取消打卡(排队顺序3)' }).click();
    await expect(page.getByText('确定取消打卡？')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(tab.getByRole('button', { name: '打卡排队' })).toBeVisible();
  });
});

test('a driver who must pass the vehicle check sees it in place of the clock-in, and a check left undone changes nothing', async ({
  page,
  request,
  standIn,
}) => {
  const { state } = standIn.server;
  const alias = state.demoDriver().userId;
  await request.post('/__control/face', { data: { alias, needFace: true } });
  await signedIn(page, state.issueToken(alias));
  await shown(page, 'QV_MAIN_PAGE').getByRole('tab', { name: '接送机' }).click();
  const tab = shown(page, 'QV_MAIN_PAGE').locator('.airport-main');
  await tab.getByRole('button', { name: '车辆验证' }).click();
  await expect(page.getByText('请确认为本人操作')).toBeVisible();
  expect((await routeNames(page)).at(-1)).toBe('TAXI_IDENTITY');
  await page.goBack();
  await expect(tab.getByRole('button', { name: '车辆验证' })).toBeVisible();
  await expect(tab.getByRole('button', { name: '打卡排队' })).toHaveCount(0);
});
