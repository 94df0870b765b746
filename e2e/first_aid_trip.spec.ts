import type { Page } from '@playwright/test';
import { driveToFence, slideBar } from './city';
import {
  CANCEL_WARNING,
  expect,
  goOnline,
  offerByPush,
  orderOnServer,
  pushConnected,
  setSysConfig,
  shown,
  signInByPassword,
  test,
  toast,
} from './fixtures';

const aidDriver = '13800000003';
// An open immediate first-aid order, with a remark of the patient's condition and situation.
const OPEN_NOW = '60-1746851200202';
// A first-aid order of the taxi category, under way.
const TAXI_TRIP = '60-1746851200305';
// First-aid orders of this driver: started off, and waiting at the pick-up point.
const STARTED = '60-1746851200303';
const AT_PICKUP = '60-1746851200304';

const [lat, lng] = [29.5577, 106.5775];

test.use({ geolocation: { latitude: lat, longitude: lng }, permissions: ['geolocation'] });

const routeNames = (page: Page) =>
  page.evaluate(() => window.__driverApp!.routeNames().filter((name) => name !== undefined));
const spoken = (page: Page) => page.evaluate(() => window.__driverApp!.native!.state().services.spoken);
const navView = (page: Page) => page.evaluate(() => window.__driverApp!.native!.navView()!.state());

/** Signed in with the hospital tab open, so that its main page reads the arrival aloud. */
async function openHospitalTab(page: Page) {
  const main = await signInByPassword(page, aidDriver);
  await main.getByRole('tab', { name: '非急救转运' }).click();
  await expect(main.locator('.hospital-main')).toBeVisible();
  return main;
}

test.beforeEach(({ request }) => setSysConfig(request, 'order', 'taxi_grab_show_countdown', '0'));

test.describe('a patient transport', () => {
  test('from the grab over the pick-up and the trip to the detail, an extra fee paid by QR code', async ({
    page,
    request,
    standIn,
  }) => {
    await openHospitalTab(page);
    const driver = standIn.server.state.driverByPhone(aidDriver)!;
    await goOnline(request, driver.userId);
    await pushConnected(request, driver.userId);
    await offerByPush(request, driver.userId, OPEN_NOW);
    const grab = shown(page, 'AID_ORDER_GARB_PAGE');
    await grab.getByRole('button', { name: '抢单' }).click();
    const pickup = shown(page, 'AID_PICKUP_PAGE');
    await expect(pickup.getByText('前往接送位置')).toBeVisible();

    // The overview: the remark's two parts, and back to the pick-up unchanged.
    await pickup.getByRole('button', { name: '订单详情' }).click();
    const overview = shown(page, 'AID_ORDER_TRAVEL_PAGE');
    await expect(overview.locator('.detail-item', { hasText: '基础病情:' })).toContainText('高血压');
    await expect(overview.locator('.detail-item', { hasText: '情况:' })).toContainText('患者可自行行走');
    await expect(overview.getByText('乘车人数:')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/aid-overview.png' });
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE', 'AID_PICKUP_PAGE']);

    const cdp = await page.context().newCDPSession(page);
    await page.screenshot({ path: 'test-results/aid-pickup.png' });
    await slideBar(cdp, pickup);
    const trip = shown(page, 'AID_TRAVEL_PAGE');
    await expect(trip.getByText('等待乘客上车', { exact: true })).toBeVisible();
    expect((await orderOnServer(request, OPEN_NOW)).record.status).toBe('pickup');
    await expect.poll(async () => (await navView(page)).routeCalculations).toBeGreaterThan(0);
    await slideBar(cdp, trip);
    await expect(trip.getByText('行程中', { exact: true })).toBeVisible();
    await expect.poll(async () => (await navView(page)).navigating).toBe(true);
    expect((await orderOnServer(request, OPEN_NOW)).record.status).toBe('trip');
    await driveToFence(page);
    await expect.poll(() => spoken(page)).toContain('即将到达目的地，请提醒过乘客做好下车准备！');
    await page.screenshot({ path: 'test-results/aid-trip.png' });
    await slideBar(cdp, trip);

    const detail = shown(page, 'AID_ORDER_DETAIL_PAGE');
    await expect(detail.getByText('已到达')).toBeVisible();
    await expect.poll(() => spoken(page)).toContain('到达终点，请提醒乘客带好行李物品，从右门下车');
    expect(await routeNames(page)).toEqual(['QV_MAIN_PAGE', 'AID_ORDER_DETAIL_PAGE']);

    // An extra fee of 20 on the total.
    await detail.getByRole('button', { name: '添加费用' }).click();
    await page.getByRole('button', { name: /项目名称/ }).click();
    await page.getByRole('button', { name: '等待费（加）' }).click();
    await page.getByLabel('金额').fill('20');
    await page.getByRole('button', { name: '完成' }).click();
    const order = () => orderOnServer(request, OPEN_NOW);
    await expect
      .poll(async () => (await order()).feeDetails.some((line) => line.fee_item === 'staff_update'))
      .toBe(true);
    const total = (await order()).record.total_fee as number;
    await expect(detail.locator('.detail-fee-item', { hasText: '合计' })).toContainText(
      `${Number.isInteger(total) ? total.toFixed(1) : total}元`,
    );

    await detail.getByRole('button', { name: '完成订单' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('确认后，订单完成将不可改价～')).toBeVisible();
    await dialog.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '确认成功！')).toBeVisible();
    await expect(dialog.getByText('请乘客扫码支付额外费用～')).toBeVisible();
    await expect(dialog.getByText('需要支付额外 ¥20.00')).toBeVisible();
    const code = dialog.getByRole('img', { name: '支付二维码' });
    await expect(code).toHaveAttribute('data-qr-text', /^qelvopay:\/\/native\?pay_id=/);
    await expect(detail.getByText('已确认费用')).toBeVisible();
    await page.screenshot({ path: 'test-results/aid-pay-code.png' });

    // The passenger pays; nothing checks it until "已支付" reloads the order.
    expect((await (await request.post('/__control/pay', { data: { orderId: OPEN_NOW } })).json()).paid).toBe(
      true,
    );
    await expect(detail.getByText('已确认费用')).toBeVisible();
    await dialog.getByRole('button', { name: '已支付' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(detail.getByText('已完成')).toBeVisible();
    await expect(detail.getByRole('button', { name: '支付订单' })).toHaveCount(0);
  });

  test("the passenger's cancellation closes the pick-up page of that order, and another's leaves it", async ({
    page,
    request,
    standIn,
  }) => {
    const main = await openHospitalTab(page);
    const driver = standIn.server.state.driverByPhone(aidDriver)!;
    await pushConnected(request, driver.userId);
    await main.locator('.aid-order-card', { hasText: '司机已出发' }).locator('.order-card-body').click();
    const pickup = shown(page, 'AID_PICKUP_PAGE');
    await expect(pickup.getByText('前往接送位置')).toBeVisible();
    const details: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/staff/trip/order/distanceAndFee')) details.push(sent.url());
    });

    await request.post('/__control/cancel', { data: { orderId: AT_PICKUP } });
    await expect.poll(() => spoken(page)).toEqual([CANCEL_WARNING]);
    await page.waitForTimeout(500);
    await expect(pickup).toBeVisible();
    expect(await routeNames(page)).toEqual(['QV_MAIN_PAGE', 'AID_PICKUP_PAGE']);

    await request.post('/__control/cancel', { data: { orderId: STARTED } });
    await expect(toast(page, '您的订单已经被用户取消！')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE']);
    await expect(page.getByRole('tab', { name: '非急救转运' })).toBeVisible();
    expect(await spoken(page)).toEqual([CANCEL_WARNING, CANCEL_WARNING]);
    await page.screenshot({ path: 'test-results/aid-pickup-cancelled.png' });
    expect(details).toEqual([]);
  });

  test('a taxi transport settled offline with the typed fare, which the detail shows', async ({
    page,
    request,
  }) => {
    const main = await openHospitalTab(page);
    await main.locator('.aid-order-card', { hasText: '进行中' }).locator('.order-card-body').click();
    const trip = shown(page, 'AID_TRAVEL_PAGE');
    await expect(trip.getByText('行程中', { exact: true })).toBeVisible();
    await expect.poll(async () => (await navView(page)).navigating).toBe(true);
    const cdp = await page.context().newCDPSession(page);
    await slideBar(cdp, trip);
    await expect(page.getByText('出租车费用结算')).toBeVisible();
    const fare = page.getByLabel('输入最终费用');
    await fare.fill('45.555');
    await page.getByRole('button', { name: '线下结算' }).click();
    await expect(toast(page, '请输入正确的金额')).toBeVisible();
    await fare.fill('45.5');
    await page.getByRole('button', { name: '线下结算' }).click();

    const detail = shown(page, 'AID_ORDER_DETAIL_PAGE');
    await expect(detail.locator('.detail-fee-item', { hasText: '合计' })).toContainText('45.5元');
    await expect(detail.getByRole('button', { name: '修改费用' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '完成订单' })).toBeVisible();
    await page.screenshot({ path: 'test-results/aid-taxi-detail.png' });
    const { record } = await orderOnServer(request, TAXI_TRIP);
    expect([record.status, record.total_fee]).toEqual(['arrived', 45.5]);
  });
});
