import type { Page } from '@playwright/test';
import { CANCEL_WARNING, expect, offerByPush, openApp, pushConnected, shown, test, toast } from './fixtures';

const phone = '13912345678';
const password = 'driver123';
const OFFERED = '1746851200000103';
const SECOND = '1746851200000104';
// A taxi order, which this driver does not serve: its cancellation reaches the app all the same.
const OTHER = '1746851200000105';

const routeNames = (page: Page) => page.evaluate(() => window.__driverApp!.routeNames());
const spoken = (page: Page) => page.evaluate(() => window.__driverApp!.native!.state().services.spoken);
const topArguments = (page: Page) =>
  page.evaluate(
    () => window.__driverApp!.routeArguments().at(-1) as { orderBean: { id: string }; orderType: string },
  );

async function signIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('kv:default:authProtocol', JSON.stringify('yes')));
  await openApp(page);
  await expect(toast(page, '推送初始化:成功')).toBeVisible();
  const login = shown(page, 'LOGIN_PAGE');
  await login.getByLabel('输入手机号').fill(phone);
  await login.getByLabel('输入密码').fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(shown(page, 'QV_MAIN_PAGE').getByText('首页')).toBeVisible();
}

test.describe('order pushes on the main page', () => {
  test('an offer opens the grab page; a second within 30 s opens nothing; a cancellation closes only its own page; offers arrive after a drop', async ({
    page,
    request,
    standIn,
  }) => {
    const alias = standIn.server.state.driverByPhone(phone)!.userId;
    await signIn(page);
    await pushConnected(request, alias);

    await offerByPush(request, alias, OFFERED);
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE', 'ORDER_GARB_PAGE']);
    const grab = shown(page, 'ORDER_GARB_PAGE');
    await expect(grab.getByText('渝中区洪崖洞民俗风貌区').first()).toBeVisible();
    const args = await topArguments(page);
    expect([args.orderBean.id, args.orderType]).toEqual([OFFERED, 'TAXI']);
    expect(await spoken(page)).toEqual(['即时:渝中区洪崖洞民俗风貌区到沙坪坝区三峡广场']);

    // Another offer while the first is on screen: heard, nothing opens.
    await offerByPush(request, alias, SECOND);
    await page.waitForTimeout(500);
    expect(await routeNames(page)).toEqual(['QV_MAIN_PAGE', 'ORDER_GARB_PAGE']);
    expect(await spoken(page)).toHaveLength(1);

    // A passenger cancels another order: the warning is spoken, the offer on screen stays.
    const cancel = await request.post('/__control/cancel', { data: { orderId: OTHER, alias } });
    expect((await cancel.json()).notices).toMatchObject([{ alias, delivered: 1 }]);
    await expect.poll(() => spoken(page)).toHaveLength(2);
    expect((await spoken(page))[1]).toBe(CANCEL_WARNING);
    expect(await routeNames(page)).toEqual(['QV_MAIN_PAGE', 'ORDER_GARB_PAGE']);
    expect((await topArguments(page)).orderBean.id).toBe(OFFERED);

    // The passenger cancels the order on screen: its page closes with the toast.
    await request.post('/__control/cancel', { data: { orderId: OFFERED } });
    await expect(toast(page, '您的订单已经被用户取消！')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE']);

    // The connection drops; the client connects again by itself and the next offer arrives.
    expect((await (await request.post('/__control/push/drop', { data: { alias } })).json()).dropped).toBe(1);
    await pushConnected(request, alias);
    await offerByPush(request, alias, SECOND);
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE', 'ORDER_GARB_PAGE']);
    expect((await topArguments(page)).orderBean.id).toBe(SECOND);
    await expect(shown(page, 'ORDER_GARB_PAGE').getByText('渝北区新牌坊龙湖新壹城').first()).toBeVisible();
  });
});

test('a connection the server stops answering without closing it is made anew, and the next offer arrives', async ({
  page,
  request,
  standIn,
}) => {
  await page.clock.install();
  const alias = standIn.server.state.driverByPhone(phone)!.userId;
  await signIn(page);
  await pushConnected(request, alias);

  // The network path goes dead: nothing closes, the server just hears nothing and says nothing.
  expect(await (await request.post('/__control/push/silence', { data: { alias } })).json()).toEqual({
    silenced: 1,
  });
  // Past the app's heartbeat, its wait for the answer, and its first wait before connecting again.
  await page.clock.runFor(25_000 + 10_000 + 1000);
  await pushConnected(request, alias);
  await offerByPush(request, alias, OFFERED);
  await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE', 'ORDER_GARB_PAGE']);
  await expect(shown(page, 'ORDER_GARB_PAGE').getByText('渝中区洪崖洞民俗风貌区').first()).toBeVisible();
});
