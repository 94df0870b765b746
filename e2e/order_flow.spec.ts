import type { APIRequestContext, Page } from '@playwright/test';
import type { AppRouteArgs } from '@/route/route_names';
import {
  expect,
  goOnline,
  orderOnServer,
  type StandIn,
  setSysConfig,
  shown,
  signedIn,
  test,
  toast,
} from './fixtures';

const OPEN_NOW = '1746851200000103';
const OPEN_RESERVED = '1746851200000104';
const DEAL = '1746851200000102';
const CHARGED = '1746851200000101';
const ARRIVED = '1746851200000107';
const RIVAL_PHONE = '13800000007';
const cachedLocation = '{"lng":106.5775,"alt":0.0,"lat":29.5577,"speed":0.0,"direction":0.0}';

type OrderRoute = 'ORDER_GARB_PAGE' | 'ORDER_TRAVEL_PAGE' | 'ORDER_DETAIL_PAGE';

const routeNames = (page: Page) => page.evaluate(() => window.__driverApp!.routeNames());

/** Opens an order page as the cards and the push handling do, with the order the detail call gives. */
async function openOrderPage<N extends OrderRoute>(
  page: Page,
  name: N,
  orderId: string,
  extra: Omit<AppRouteArgs[N], 'orderBean'>,
): Promise<void> {
  await page.evaluate(
    async ([routeName, id, more]) => {
      const hooks = window.__driverApp!;
      hooks.pushNamed(routeName, { ...more, orderBean: await hooks.cityOrder(id) });
    },
    [name as string, orderId, extra as Record<string, unknown>] as const,
  );
}

function demo(standIn: StandIn) {
  return standIn.server.state.demoDriver();
}

/** The demo driver, signed in and online, at the main page with a cached position. */
async function onDuty(page: Page, request: APIRequestContext, standIn: StandIn): Promise<void> {
  const driver = demo(standIn);
  await goOnline(request, driver.userId);
  await page.addInitScript(
    (location) => localStorage.setItem('kv:default:currentLocation', JSON.stringify(location)),
    cachedLocation,
  );
  await signedIn(page, standIn.server.state.issueToken(driver.userId));
}

/** The grab delay and the countdown, as the system configuration answers them. */
async function grabSettings(request: APIRequestContext, delay: string, countdown: string): Promise<void> {
  await setSysConfig(request, 'order', 'taxi_grab_show_countdown', delay);
  await setSysConfig(request, 'order', 'taxi_grab_countdown', countdown);
}

test.describe('the grab page', () => {
  test('an immediate taxi offer: the grab waits for the announcement, then sets off to the pick-up', async ({
    page,
    request,
    standIn,
  }) => {
    await grabSettings(request, '2', '10');
    await onDuty(page, request, standIn);
    await openOrderPage(page, 'ORDER_GARB_PAGE', OPEN_NOW, { orderType: 'TAXI' });
    const grab = shown(page, 'ORDER_GARB_PAGE');
    await expect(grab.getByText('下单时间')).toBeVisible();
    await expect(grab.getByText('15.6公里')).toBeVisible();
    await expect(
      grab.getByRole('img', { name: '订单地图' }).locator('[data-role="destination"]'),
    ).toBeVisible();
    await grab.getByRole('button', { name: '抢单' }).click();
    await expect(toast(page, '请等待语音播报完成！')).toBeVisible();

    await expect(grab.getByText('请立即接单，10s后订单失效')).toBeVisible({ timeout: 4000 });
    await expect(grab.getByText(/请立即接单，[89]s后订单失效/)).toBeVisible();
    await page.screenshot({ path: 'test-results/grab_offer.png' });
    await grab.getByRole('button', { name: '抢单' }).click();
    await expect(toast(page, '抢单成功！')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE', 'PICKUP_PAGE']);
    const { record } = await orderOnServer(request, OPEN_NOW);
    expect([record.status, record.staff_id]).toEqual(['started', demo(standIn).staffId]);
  });

  test('a reserved offer is grabbed and the page closes', async ({ page, request, standIn }) => {
    await onDuty(page, request, standIn);
    await openOrderPage(page, 'ORDER_GARB_PAGE', OPEN_RESERVED, { orderType: 'TAXI' });
    const grab = shown(page, 'ORDER_GARB_PAGE');
    await expect(grab.getByText('预约出发时间')).toBeVisible();
    await expect(grab.getByText(/请立即接单，\d+s后订单失效/)).toBeVisible();
    await grab.getByRole('button', { name: '抢单' }).click();
    await expect(toast(page, '抢单成功！')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE']);
    expect((await orderOnServer(request, OPEN_RESERVED)).record.status).toBe('deal');
  });

  test('an offer another driver took first: the server’s word, and the page closes', async ({
    page,
    request,
    standIn,
  }) => {
    await onDuty(page, request, standIn);
    await openOrderPage(page, 'ORDER_GARB_PAGE', OPEN_NOW, { orderType: 'TAXI' });
    const grab = shown(page, 'ORDER_GARB_PAGE');
    await expect(grab.getByText(/请立即接单，\d+s后订单失效/)).toBeVisible();
    const rival = standIn.server.state.driverByPhone(RIVAL_PHONE)!;
    await goOnline(request, rival.userId);
    expect(
      (await request.post('/__control/grab', { data: { alias: rival.userId, orderId: OPEN_NOW } })).ok(),
    ).toBe(true);
    await grab.getByRole('button', { name: '抢单' }).click();
    await expect(toast(page, '手慢了，该订单已被其他司机抢走')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE']);
    expect((await orderOnServer(request, OPEN_NOW)).record.staff_id).toBe(rival.staffId);
  });

  test('an offer nobody grabs closes when its countdown runs out', async ({ page, request, standIn }) => {
    await grabSettings(request, '0', '2');
    await onDuty(page, request, standIn);
    await openOrderPage(page, 'ORDER_GARB_PAGE', OPEN_NOW, { orderType: 'SP' });
    await expect(shown(page, 'ORDER_GARB_PAGE').getByText('请立即接单，0s后订单失效')).toBeVisible({
      timeout: 5000,
    });
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE']);
    expect((await orderOnServer(request, OPEN_NOW)).record.status).toBe('normal');
  });
});

test.describe('the order overview', () => {
  test.beforeEach(async ({ page, request, standIn }) => {
    await onDuty(page, request, standIn);
  });

  test('of a grabbed order hands it back after the confirmation', async ({ page, request }) => {
    await openOrderPage(page, 'ORDER_GARB_PAGE', DEAL, { orderType: 'SP' });
    await shown(page, 'ORDER_GARB_PAGE').getByRole('button', { name: '订单详情' }).click();
    const overview = shown(page, 'ORDER_TRAVEL_PAGE');
    await expect(overview.getByText('等待出发')).toBeVisible();
    await overview.getByRole('button', { name: '转单' }).click();
    await expect(page.getByRole('dialog').getByText('是否确认发起转单？')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '转单成功！')).toBeVisible();
    // The grab page below closes with the overview.
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE']);
    expect((await orderOnServer(request, DEAL)).record.status).toBe('normal');
  });

  test('of a grabbed order cancels it; "点错了" first sends nothing', async ({ page, request }) => {
    await openOrderPage(page, 'ORDER_TRAVEL_PAGE', DEAL, {});
    const overview = shown(page, 'ORDER_TRAVEL_PAGE');
    await overview.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '点错了' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await orderOnServer(request, DEAL)).record.status).toBe('deal');
    await overview.getByRole('button', { name: '取消订单' }).click();
    await expect(page.getByRole('dialog').getByText('取消订单？')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '取消成功！')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE']);
    expect((await orderOnServer(request, DEAL)).record.status).toBe('cancel');
  });

  test('of a trip shows the fee and the distance of the poll', async ({ page, request, standIn }) => {
    test.slow();
    // Grabbed and under way for two minutes already.
    const grabbed = await request.post('/__control/grab', {
      data: {
        alias: demo(standIn).userId,
        orderId: OPEN_NOW,
        steps: ['started', 'pickup', 'depart'],
        movedSecondsAgo: 120,
      },
    });
    expect(grabbed.ok()).toBe(true);
    await openOrderPage(page, 'ORDER_TRAVEL_PAGE', OPEN_NOW, {});
    const overview = shown(page, 'ORDER_TRAVEL_PAGE');
    await expect(overview.getByText('进行中')).toBeVisible();
    await expect(overview.getByText('0.0公里')).toBeVisible();
    await expect(overview.getByRole('button', { name: '转单' })).toHaveCount(0);
    await expect(overview.getByText(/^(0\.9[6-9]|1\.\d+)公里$/)).toBeVisible({ timeout: 12_000 });
    await expect(overview.getByText(/^1\d\.\d+￥$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/order_overview_trip.png' });
  });
});

test.describe('the order detail', () => {
  test.beforeEach(async ({ page, request, standIn }) => {
    await onDuty(page, request, standIn);
  });

  test('of a finished order shows its track, its fee lines and its total', async ({ page }) => {
    await openOrderPage(page, 'ORDER_DETAIL_PAGE', CHARGED, {});
    const detail = shown(page, 'ORDER_DETAIL_PAGE');
    await expect(detail.getByText('已完成')).toBeVisible();
    const map = detail.getByRole('img', { name: '订单地图' });
    await expect(map.locator('[data-role="track"]')).toHaveCount(1);
    await expect(map.locator('[data-role="car"]')).toHaveCount(1);
    for (const [name, amount] of [
      ['起步价', '10.0元'],
      ['里程费', '18.5元'],
      ['时长费', '4.5元'],
      ['合计', '33.0元'],
    ] as const) {
      await expect(detail.locator('.detail-fee-item', { hasText: name })).toContainText(amount);
    }
    await expect(detail.getByRole('button', { name: '添加费用' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/order_detail_finished.png' });
  });

  test('of an arrived order: a fee added, a deduction, then the fee sent to the passenger', async ({
    page,
    request,
  }) => {
    await openOrderPage(page, 'ORDER_DETAIL_PAGE', ARRIVED, {});
    const detail = shown(page, 'ORDER_DETAIL_PAGE');
    await expect(detail.locator('.detail-fee-item', { hasText: '合计' })).toContainText('37.0元');

    const addFee = async (kind: string, amounts: [string, string | null][]) => {
      await detail.getByRole('button', { name: '添加费用' }).click();
      await expect(page.getByText('添加(费用)项目')).toBeVisible();
      await page.getByRole('button', { name: /项目名称/ }).click();
      await page.getByRole('button', { name: kind }).click();
      for (const [amount, refusal] of amounts) {
        await page.getByLabel('金额').fill('');
        // Typed as a paste would put it: the field keeps the longest amount it can hold.
        await page.getByLabel('金额').focus();
        await page.keyboard.insertText(amount);
        await expect(page.getByLabel('金额')).toHaveValue(amount.slice(0, 12));
        await page.getByRole('button', { name: '完成' }).click();
        if (refusal) await expect(toast(page, refusal)).toBeVisible();
      }
      await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE', 'ORDER_DETAIL_PAGE']);
      await expect(page.getByText('添加(费用)项目')).toHaveCount(0);
    };
    await addFee('过路费（加）', [
      ['1e3', '请输入正确的金额'],
      ['9'.repeat(320), '请输入正确的金额'],
      ['15', null],
    ]);
    await expect(detail.locator('.detail-fee-item', { hasText: '过路费' })).toContainText('15.0元');
    await expect(detail.locator('.detail-fee-item', { hasText: '合计' })).toContainText('52.0元');
    await addFee('扣减费用（减）', [
      ['60', '总金额不能为负数'],
      ['5', null],
    ]);
    await expect(detail.locator('.detail-fee-item', { hasText: '扣减费用' })).toContainText('-5.0元');
    await expect(detail.locator('.detail-fee-item', { hasText: '合计' })).toContainText('47.0元');

    await detail.getByRole('button', { name: '发送给乘客' }).click();
    await expect(
      page.getByRole('dialog').getByText('确认发送费用给乘客嘛？确认后费用不可修改！'),
    ).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '确认成功！')).toBeVisible();
    await expect(detail.getByText('已确认费用')).toBeVisible();
    await expect(detail.getByRole('button', { name: '发送给乘客' })).toHaveCount(0);
    expect((await orderOnServer(request, ARRIVED)).record.status).toBe('confirm');
  });
});
