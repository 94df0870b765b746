import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const password = 'driver123';
// The demo driver: city, patient transport, airport and charter lines, carpool false.
const cityDriver = '13912345678';
// A scheduled-line and taxi driver whose profile sends no carpool flag.
const bothLinesDriver = '13800000009';

const routeNames = (page: Page) => page.evaluate(() => window.__driverApp?.routeNames());
const mainScreen = (page: Page) => page.locator('[data-route="QV_MAIN_PAGE"]:not([aria-hidden="true"])');
/** The tab titles of the tab bar on screen. */
const shownTabs = (page: Page) => mainScreen(page).locator('.main-page-bar:not([hidden]) [role="tab"]');
const selectedTab = (page: Page) =>
  mainScreen(page).locator('.main-page-bar:not([hidden]) .adm-tabs-tab-active');
const toast = (page: Page, text: string) =>
  page.locator('.toast-layer').getByText(text, { exact: true }).last();

async function signIn(page: Page, phone: string) {
  await page.addInitScript(() => localStorage.setItem('kv:default:authProtocol', JSON.stringify('yes')));
  await openApp(page);
  const login = page.locator('[data-route="LOGIN_PAGE"]');
  await login.getByLabel('输入手机号').fill(phone);
  await login.getByLabel('输入密码').fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(mainScreen(page).getByText('首页')).toBeVisible();
}

test.describe('main page', () => {
  test('a city driver sees the online tabs only, with the workspace first', async ({ page }) => {
    await signIn(page, cityDriver);
    await expect(shownTabs(page)).toHaveText(['待执行订单', '城市交通', '非急救转运', '接送机', '包车']);
    await expect(mainScreen(page).getByText('班线')).toHaveCount(0);

    const workspace = mainScreen(page).locator('.workspace');
    await expect(workspace.locator('.workspace-figure')).toHaveText([
      '服务分98',
      /^今日完单\d+$/,
      /^今日收入\d+\.\d\d$/,
      '更多',
    ]);
    const cards = workspace.locator('.workspace-card');
    // Every line's unfinished orders, the earliest first: a city order confirmed three days ago.
    await expect(cards.first().locator('.workspace-card-type')).toHaveText('专车');
    const lines = await cards.locator('.workspace-card-type').allTextContents();
    expect([...new Set(lines)].sort()).toEqual(['专车', '包车', '接送机站', '非急救转运']);
    await page.screenshot({ path: 'test-results/main-page-workspace.png', animations: 'disabled' });

    // A card switches to its line's tab; a line whose page is not there yet shows the not-found screen.
    await cards.filter({ hasText: '专车' }).first().click();
    await expect(selectedTab(page)).toHaveText('城市交通');
    await expect(mainScreen(page).locator('.online-main')).toBeVisible();
    await shownTabs(page).filter({ hasText: '待执行订单' }).click();
    await cards.filter({ hasText: '接送机站' }).first().click();
    await expect(selectedTab(page)).toHaveText('接送机');
    await shownTabs(page).filter({ hasText: '包车' }).click();
    await expect(mainScreen(page).getByRole('button', { name: /^订单全览 \d+$/ })).toBeVisible();
  });

  test("the library's tabs and switches take the app's colour, not the library's blue", async ({ page }) => {
    const appColour = 'rgb(212, 48, 137)';
    await signIn(page, cityDriver);
    await shownTabs(page).filter({ hasText: '城市交通' }).click();
    await expect(selectedTab(page)).toHaveCSS('color', appColour);
    await expect(mainScreen(page).locator('.main-page-bar:not([hidden]) .adm-tabs-tab-line')).toHaveCSS(
      'background-color',
      appColour,
    );

    // The switches come with a page of their own, whose sheets load after the app's.
    await mainScreen(page).locator('.online-main').getByRole('button', { name: '接单设置' }).click();
    const mode = page.locator('[data-route="MODE_SETTING_PAGE"]');
    const realTime = mode.getByRole('switch', { name: '实时单' });
    await expect(realTime).toHaveAttribute('aria-checked', 'true');
    await expect(realTime.locator('.adm-switch-checkbox')).toHaveCSS('background-color', appColour);
  });

  test('a scheduled-line and taxi driver switches between the two bars', async ({ page }) => {
    await signIn(page, bothLinesDriver);
    await expect(shownTabs(page)).toHaveText(['Qelvo专线']);
    const shownPage = () =>
      mainScreen(page).locator('.main-page-bar:not([hidden]) [role="tabpanel"]:not([hidden])');
    await expect(shownPage().locator('.batch-list-page').getByText('暂时没有订单~')).toBeVisible();
    await page.screenshot({ path: 'test-results/main-page-both-bars.png', animations: 'disabled' });

    await mainScreen(page).getByText('网约', { exact: true }).click();
    await expect(shownTabs(page)).toHaveText(['待执行订单', '城市交通', '拼车']);
    await expect(shownPage().getByText('暂时没有订单~')).toBeVisible();
    await shownTabs(page).filter({ hasText: '拼车' }).click();
    await expect(shownPage().locator('.batch-list-page').getByText('暂时没有订单~')).toBeVisible();

    await mainScreen(page).getByText('班线', { exact: true }).click();
    await expect(shownTabs(page)).toHaveText(['Qelvo专线']);
  });

  test('binds a car by scanning its code; a bad code and a refused camera send nothing', async ({
    page,
    context,
    standIn,
  }) => {
    await context.grantPermissions(['camera']);
    await signIn(page, cityDriver);
    const scanButton = mainScreen(page).getByRole('button', { name: '扫一扫' });
    const scanPanel = page.getByTestId('native-scan-panel');
    const scanText = (text: string) => page.evaluate((t) => window.__driverApp?.native?.scanText(t), text);
    const carOfDriver = () => standIn.server.state.demoDriver().profile.car_num;

    await scanButton.click();
    await expect(scanPanel).toBeVisible();
    expect(await scanText('{"car_id":"c-1008"}')).toBe(true);
    await expect(page.getByText('绑定：成功！')).toBeVisible();
    expect(carOfDriver()).toBe('渝A·Q9051');
    await page.getByRole('button', { name: '知道了' }).click();

    await scanButton.click();
    await expect(scanPanel).toBeVisible();
    await scanText('{"car_num":"渝A·D5T82"}');
    await expect(toast(page, '无效的车辆二维码')).toBeVisible();
    expect(carOfDriver()).toBe('渝A·Q9051');

    await page.evaluate(() => window.__driverApp?.native?.refuseCamera(true));
    await scanButton.click();
    await expect(toast(page, '请打开相机权限才能进行扫码')).toBeVisible();
    await expect(scanPanel).toHaveCount(0);
  });

  test('the back key asks before leaving; "取消" keeps the app', async ({ page }) => {
    await signIn(page, cityDriver);
    const dialog = page.getByRole('dialog');
    await page.goBack();
    await expect(dialog.getByText('退出应用？')).toBeVisible();
    await page.screenshot({ path: 'test-results/main-page-exit.png', animations: 'disabled' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['QV_MAIN_PAGE']);

    // Asked again; a tap on the dimmed tab row closes the dialog and changes no tab.
    await page.goBack();
    await expect(dialog.getByText('退出应用？')).toBeVisible();
    const tab = await shownTabs(page).filter({ hasText: '城市交通' }).boundingBox();
    await page.mouse.click(tab!.x + tab!.width / 2, tab!.y + tab!.height / 2);
    await expect(dialog).toHaveCount(0);
    await expect(selectedTab(page)).toHaveText('待执行订单');
    expect(await routeNames(page)).toEqual(['QV_MAIN_PAGE']);
  });

  test('the app bar opens the mine page and the messages page', async ({ page }) => {
    await signIn(page, cityDriver);
    // The bar's left side is itself a button around it: the icon is found by its label.
    await mainScreen(page).getByLabel('我的').click();
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE', 'ONLINE_MINE_PAGE']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE']);
    await mainScreen(page).getByRole('button', { name: '消息' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE', 'MESSAGE_PAGE']);
  });
});
