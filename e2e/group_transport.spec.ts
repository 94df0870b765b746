import type { CDPSession, Locator, Page } from '@playwright/test';
import {
  batchOnServer,
  cachedLocation,
  expect,
  pushNamed,
  type StandIn,
  shown,
  signedIn,
  test,
} from './fixtures';
import { touchDrag } from './touch';

// The health and carpool driver, and the customer-line and scenic driver, of the seed.
const groupDriver = '13800000007';
const lineDriver = '13800000006';

const HEALTH = '1790000000000200101';
const CARPOOL = '1790000000000400101';
const CUSTOMER_NOW = '1790000000000100101';
const CUSTOMER_LATER = '1790000000000100102';
const SCENIC = '1790000000000500101';

const routeNames = (page: Page) => page.evaluate(() => window.__driverApp?.routeNames());
const spoken = (page: Page) => page.evaluate(() => window.__driverApp!.native!.state().services.spoken);
const overlay = (page: Page, text: string) =>
  page.getByTestId('loading-overlay').getByText(text, { exact: true });

/** Signed in as `phone`, with a cached position. */
async function signIn(page: Page, standIn: StandIn, phone: string): Promise<CDPSession> {
  const state = standIn.server.state;
  await page.addInitScript(
    (fix) => localStorage.setItem('kv:default:currentLocation', JSON.stringify(fix)),
    cachedLocation,
  );
  await signedIn(page, state.issueToken(state.driverByPhone(phone)!.userId));
  return page.context().newCDPSession(page);
}

/** Slides the bar of `screen` to its end. */
async function slide(cdp: CDPSession, screen: Locator): Promise<void> {
  const knob = screen.locator('.slide-done-bar-knob');
  await expect(knob).toBeVisible();
  const track = await screen.locator('.slide-done-bar').boundingBox();
  const box = await knob.boundingBox();
  if (!track || !box) throw new Error('no slide bar');
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dx: track.width });
}

/** Types the four digits into the open ticket dialog. */
async function checkTickets(page: Page, digits: string): Promise<void> {
  await expect(page.getByText('请输入手机后四位验票')).toBeVisible();
  await page.getByLabel('验证码').fill(digits);
  await expect(page.getByText('请输入手机后四位验票')).toHaveCount(0);
}

/** Closes the passenger sheet and waits until it has gone. */
async function closeSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: '收起乘客列表' }).click();
  // Until its slide down ends, its barrier still takes the touches.
  await expect(page.locator('.modal-popup')).toHaveCount(0);
}

/** The requests sent to `path` from now on. */
function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/bus${path}`) seen.push(request.url());
  });
  return seen;
}

test.describe('group transport on the road', () => {
  test('a health batch: tickets by phone digits, the trip with its geofence reminder, the arrival', async ({
    page,
    request,
    standIn,
  }) => {
    const cdp = await signIn(page, standIn, groupDriver);
    await pushNamed(page, 'health/health_wait_page', { id: HEALTH });
    const wait = shown(page, 'health/health_wait_page');
    await expect(wait.getByText('等待发车')).toBeVisible();
    await slide(cdp, wait);

    const pickup = shown(page, 'health/health_pick_page');
    await expect(pickup.getByText('前往接送位置')).toBeVisible();
    await expect(pickup.getByRole('region', { name: '导航' })).toBeVisible();
    await pickup.getByRole('button', { name: '乘客列表' }).click();
    await expect(page.getByText('李秀英(2人)1234')).toBeVisible();
    await page.screenshot({ path: 'test-results/group-pickup-sheet.png', animations: 'disabled' });
    await page.getByRole('button', { name: '点击验票' }).first().click();
    // Two bookings of the batch end with 1234: both are checked.
    await checkTickets(page, '1234');
    await expect(page.getByRole('button', { name: '已验票' })).toHaveCount(2);
    await expect(page.getByRole('button', { name: '进行中...' })).toBeVisible();
    expect((await batchOnServer(request, HEALTH)).bookings.map((b) => b.checked)).toEqual([
      true,
      true,
      false,
    ]);
    await closeSheet(page);

    await slide(cdp, pickup);
    await expect(page.getByText('还有1乘客状态显示为未接到，确认出发？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();

    const travel = shown(page, 'health/health_travel_page');
    await expect(travel.getByText('行程中').first()).toBeVisible();
    expect((await batchOnServer(request, HEALTH)).status).toBe('start');
    await expect
      .poll(() => page.evaluate(() => window.__driverApp!.native!.navView()?.state().navigating))
      .toBe(true);
    await page.evaluate(() => window.__driverApp!.native!.navView()!.arrive());
    await expect.poll(() => spoken(page)).toContain('即将到达目的地，请提醒过乘客做好下车准备！');

    await travel.getByRole('button', { name: '乘客列表' }).click();
    await page.getByRole('button', { name: '点击送达' }).first().click();
    await expect(page.getByText('确认送达乘客？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(overlay(page, '送达成功！')).toBeVisible();
    await expect(page.getByRole('button', { name: '已经送达' })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/group-travel-sheet.png', animations: 'disabled' });
    await closeSheet(page);

    await slide(cdp, travel);
    await expect(page.getByText('还有2乘客状态显示为未送达，确认完成？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    const detail = shown(page, 'health/health_order_detail_page');
    await expect(detail.getByText('已到达')).toBeVisible();
    expect(await routeNames(page)).toEqual(['QV_MAIN_PAGE', 'health/health_order_detail_page']);
    expect((await batchOnServer(request, HEALTH)).status).toBe('arrived');
  });

  test('a carpool batch goes through the same pick-up and travel pages to the health detail page', async ({
    page,
    request,
    standIn,
  }) => {
    const cdp = await signIn(page, standIn, groupDriver);
    await pushNamed(page, 'carpool/carpool_wait_page', { id: CARPOOL });
    await slide(cdp, shown(page, 'carpool/carpool_wait_page'));
    const pickup = shown(page, 'carpool/carpool_pick_page');
    await expect(pickup.getByText('前往接送位置')).toBeVisible();
    await pickup.getByRole('button', { name: '乘客列表' }).click();
    await page.getByRole('button', { name: '点击验票' }).first().click();
    await checkTickets(page, '1111');
    await expect(overlay(page, '验票成功！')).toBeVisible();
    await closeSheet(page);
    await slide(cdp, pickup);
    await page.getByRole('button', { name: '确定' }).click();

    const travel = shown(page, 'health/health_travel_page');
    await expect(travel.getByText('行程中').first()).toBeVisible();
    expect((await batchOnServer(request, CARPOOL)).status).toBe('start');
    await slide(cdp, travel);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(shown(page, 'health/health_order_detail_page').getByText('已到达')).toBeVisible();
    expect((await batchOnServer(request, CARPOOL)).status).toBe('arrived');
  });

  test('a carpool already on its trip sets off from its wait page to the carpool travel page', async ({
    page,
    request,
    standIn,
  }) => {
    const cdp = await signIn(page, standIn, groupDriver);
    await request.post('/__control/batch', { data: { id: CARPOOL, status: 'start' } });
    await pushNamed(page, 'carpool/carpool_wait_page', { id: CARPOOL });
    await slide(cdp, shown(page, 'carpool/carpool_wait_page'));
    const travel = shown(page, 'carpool/carpool_travel_page');
    await expect(travel.getByText('行程中').first()).toBeVisible();
    expect(await routeNames(page)).not.toContain('carpool/carpool_wait_page');
    await slide(cdp, travel);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(shown(page, 'health/health_order_detail_page').getByText('已到达')).toBeVisible();
    expect((await batchOnServer(request, CARPOOL)).status).toBe('arrived');
  });

  test('a customer-line batch starts only inside its window, then is driven to its arrival', async ({
    page,
    request,
    standIn,
  }) => {
    const cdp = await signIn(page, standIn, lineDriver);
    await pushNamed(page, 'customer/customer_order_detail_page', { id: CUSTOMER_LATER });
    const later = shown(page, 'customer/customer_order_detail_page');
    await expect(later.getByText(`派单号：${CUSTOMER_LATER}`)).toBeVisible();
    await later.getByRole('button', { name: '开始行程' }).click();
    await expect(overlay(page, '标准发车时间前三分钟至标准发车时间的三天内才能发车～')).toBeVisible();
    await page.goBack();

    await pushNamed(page, 'customer/customer_order_detail_page', { id: CUSTOMER_NOW });
    const detail = shown(page, 'customer/customer_order_detail_page');
    await expect(detail.getByText(`派单号：${CUSTOMER_NOW}`)).toBeVisible();
    await expect(detail.getByText('未验票')).toHaveCount(3);
    await detail.getByRole('button', { name: '验票', exact: true }).click();
    // Two contact phones end with 5678: both tickets are checked at once.
    await checkTickets(page, '5678');
    await expect(detail.getByText('已验票')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/customer-detail.png', animations: 'disabled' });

    await detail.getByText('吴敏').click();
    const item = shown(page, 'customer/customer_order_item_detail_page');
    await expect(item.getByText('1369*****234')).toBeVisible();
    await expect(item.getByText('1张')).toBeVisible();
    await page.screenshot({ path: 'test-results/customer-booking.png', animations: 'disabled' });
    await page.goBack();

    await detail.getByRole('button', { name: '开始行程' }).click();
    await expect(page.getByText('已核对所有乘客的票据，确认出发？')).toBeVisible();
    await page.getByRole('button', { name: '出发' }).click();
    const nav = shown(page, 'customer/customer_nav_page');
    await expect(nav.getByText('行程导航')).toBeVisible();
    await expect(nav.getByText('滑动开始行程').first()).toBeVisible();
    await slide(cdp, nav);
    await expect(nav.getByText('滑动到达目的地').first()).toBeVisible();
    expect((await batchOnServer(request, CUSTOMER_NOW)).status).toBe('start');
    await slide(cdp, nav);
    await expect
      .poll(() => routeNames(page))
      .toEqual(['QV_MAIN_PAGE', 'customer/customer_order_detail_page']);
    await expect(detail.getByText('已到达')).toBeVisible();
    await expect(detail.getByRole('button', { name: '开始行程' })).toHaveCount(0);
    expect((await batchOnServer(request, CUSTOMER_NOW)).status).toBe('arrived');
  });

  test('a scenic run: started, two stops reached, a ticket scanned twice, finished', async ({
    page,
    request,
    standIn,
  }) => {
    const cdp = await signIn(page, standIn, lineDriver);
    const checks = requestsTo(page, '/staff/order/catched/roll');
    await pushNamed(page, 'scenic/scenic_spot_car_item_detail_page', { id: SCENIC, status: 'assigned' });
    const run = shown(page, 'scenic/scenic_spot_car_item_detail_page');
    await expect(run.getByText('洪崖洞—磁器口观光线')).toBeVisible();
    await expect(run.getByText('共4站')).toBeVisible();
    // The scanner sits at the right end of the bar, in from the edge by the bar's own margin.
    await expect.poll(async () => (await run.boundingBox())?.x).toBe(0);
    const scanButton = await run.getByRole('button', { name: '扫码验票' }).boundingBox();
    const scanMargin = page.viewportSize()!.width - (scanButton!.x + scanButton!.width);
    expect(scanMargin).toBeGreaterThanOrEqual(0);
    expect(scanMargin).toBeLessThanOrEqual(16);

    await slide(cdp, run);
    await expect(overlay(page, '开始出发')).toBeVisible();
    await expect(run.getByText('到达站点').first()).toBeVisible();
    await expect(run.getByText('未达到')).toHaveCount(3);
    for (const reached of [2, 3]) {
      await slide(cdp, run);
      await expect(run.getByText('已到达')).toHaveCount(reached - 1);
    }
    await expect(run.getByText('未达到')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/scenic-run.png', animations: 'disabled' });

    const { tickets } = (await (await request.get('/__control/scenic_tickets')).json()) as {
      tickets: string[];
    };
    const [ticket] = tickets;
    for (const [n, result] of [
      [1, '验票成功！'],
      [2, '验票失败！'],
    ] as const) {
      await run.getByRole('button', { name: '扫码验票' }).click();
      await expect
        .poll(() => page.evaluate((text) => window.__driverApp!.native!.scanText(text), ticket!))
        .toBe(true);
      await expect(overlay(page, result)).toBeVisible();
      expect(checks).toHaveLength(n);
    }

    await run.getByRole('button', { name: '完成线路' }).click();
    await expect(page.getByText('确认完成该线路？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE']);
    expect((await batchOnServer(request, SCENIC)).status).toBe('arrived');
  });
});
