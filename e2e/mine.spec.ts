import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, goOnline, picture, pushNamed, type StandIn, shown, signedIn, test, toast } from './fixtures';

const cachedFix = '{"lng": 106.5775, "alt": 300.0, "lat": 29.5577, "speed": 0.0, "direction": 90.0}';
const routeNames = (page: Page) => page.evaluate(() => window.__driverApp!.routeNames());
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`kv:default:${k}`), key);
const back = (screen: Locator) => screen.locator('.adm-nav-bar-back').click();

/** Moves a wheel of the open picker one step (the other way when it cannot); gives the new label. */
async function turnWheel(page: Page, unit: '时' | '分', way: '下' | '上'): Promise<string> {
  const sheet = page.locator('.my-date-picker');
  const column = sheet.locator('.adm-picker-view-column').nth(unit === '时' ? 0 : 1);
  const neighbour = (w: string) =>
    column.getByRole('button', { name: new RegExp(`^选择${w}一项：\\d\\d${unit}$`) });
  const step = (await neighbour(way).count()) > 0 ? neighbour(way) : neighbour(way === '下' ? '上' : '下');
  const label = ((await step.getAttribute('aria-label')) ?? '').replace(/^选择.一项：/, '');
  // The neighbouring item is on screen: a tap on it turns the wheel there.
  await column.locator('.adm-picker-view-column-item', { hasText: label }).tap();
  await expect(column.getByRole('button', { name: `当前选择的是：${label}` })).toHaveCount(1);
  return label.slice(0, 2);
}

/** Chooses a time for one box on the wheels; gives what the box should show. */
async function chooseTime(page: Page, mode: Locator, box: string, way: '下' | '上'): Promise<string> {
  await mode.getByRole('button', { name: box }).click();
  const hour = await turnWheel(page, '时', way);
  const minute = await turnWheel(page, '分', way);
  await page.locator('.my-date-picker').getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.my-date-picker')).toHaveCount(0);
  const shownTime = `${hour}:${minute}`;
  await expect(mode.getByRole('button', { name: box })).toHaveText(shownTime);
  return shownTime;
}

/** The online demo driver with a cached position, signed in on the main page. */
async function signedInOnline(page: Page, request: APIRequestContext, standIn: StandIn): Promise<void> {
  const state = standIn.server.state;
  const driver = state.demoDriver();
  await goOnline(request, driver.userId);
  await page.addInitScript((fix) => {
    localStorage.setItem('kv:default:currentLocation', JSON.stringify(fix));
    localStorage.setItem('kv:default:driverRoles', JSON.stringify('driverOnline'));
  }, cachedFix);
  await signedIn(page, state.issueToken(driver.userId));
}

/** The person icon of the main page opens the mine page with the driver's card. */
async function openMine(page: Page, request: APIRequestContext, standIn: StandIn): Promise<Locator> {
  await signedInOnline(page, request, standIn);
  const driver = standIn.server.state.demoDriver();

  await shown(page, 'QV_MAIN_PAGE').getByLabel('我的').click();
  const mine = shown(page, 'ONLINE_MINE_PAGE');
  await expect(mine.locator('.mine-name')).toHaveText(driver.name);
  await expect(mine.getByText('服务分：98分')).toBeVisible();
  await expect(mine.getByRole('button', { name: '在线状态' })).toContainText('在线');
  return mine;
}

test('a new avatar through the crop page, the status dialog, the staff profile and the promotion code', async ({
  page,
  request,
  standIn,
}) => {
  const driver = standIn.server.state.demoDriver();
  const mine = await openMine(page, request, standIn);
  const avatar = mine.getByRole('button', { name: '头像' }).locator('img');
  const oldAvatar = await avatar.getAttribute('src');

  // A new avatar: the gallery, a square crop, saved; the card shows it and the sheet stays.
  await mine.getByRole('button', { name: '头像' }).click();
  await expect(page.getByText('选择您的头像')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles(await picture(page, ['#2a6', '#fc3']));
  const edit = shown(page, 'IMAGE_EDIT');
  await expect(edit.getByAltText('编辑的图片')).toBeVisible();
  const saved = page.waitForRequest((r) => r.url().endsWith('/bus/staff/save_avatar'));
  await edit.getByRole('button', { name: '完成' }).click();
  const newAvatar = (await saved).postDataJSON().avatar as string;
  expect(newAvatar).not.toBe(oldAvatar);
  await expect(avatar).toHaveAttribute('src', newAvatar);
  expect(driver.profile.avatar).toBe(newAvatar);
  await page.screenshot({ path: 'test-results/mine_avatar.png' });
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('选择您的头像')).toHaveCount(0);

  // The status dialog reads the loaded profile.
  await mine.getByRole('button', { name: '在线状态' }).click();
  await expect(page.getByText('当前接单状态')).toBeVisible();
  await expect(page.locator('.staff-status-row').filter({ hasText: '司机状态:' })).toHaveText(
    '司机状态:在线',
  );
  await page.getByRole('button', { name: '确定' }).click();

  // The staff profile, reached by its name only.
  await pushNamed(page, 'STAFF_INFO_PAGE');
  const profile = shown(page, 'STAFF_INFO_PAGE');
  await expect(profile.getByRole('button', { name: driver.name })).toHaveCount(2);
  await profile.getByRole('button', { name: '上传' }).click();
  await expect(toast(page, '该功能暂时不开放')).toBeVisible();
  await back(profile);

  // The promotion code, from the card's link.
  await mine.getByRole('button', { name: '推广二维码' }).click();
  await expect(page.getByText('我的推广二维码')).toBeVisible();
  await expect(page.getByAltText('推广二维码')).toBeVisible();
});

test('the order-taking mode saves its switches and time range, and keeps them when a save is refused', async ({
  page,
  request,
  standIn,
}) => {
  const driver = standIn.server.state.demoDriver();
  await signedInOnline(page, request, standIn);
  // The city-transport tab's "接单设置" opens the mode page: change, save, reopen and see the saved values.
  const main = shown(page, 'QV_MAIN_PAGE');
  await main.getByRole('tab', { name: '城市交通' }).click();
  const settingButton = main.locator('.online-main').getByRole('button', { name: '接单设置' });
  await settingButton.click();
  let mode = shown(page, 'MODE_SETTING_PAGE');
  await expect(mode.getByRole('switch', { name: '实时单' })).toHaveAttribute('aria-checked', 'true');
  await mode.getByRole('switch', { name: '实时单' }).click();
  await mode.getByRole('switch', { name: '接低级别订单' }).click();
  const begin = await chooseTime(page, mode, '开始时间', '上');
  const end = await chooseTime(page, mode, '结束时间', '下');
  expect(begin).not.toBe(end);
  await page.screenshot({ path: 'test-results/mine_mode.png' });
  await mode.getByRole('button', { name: '保存设置' }).click();
  await expect(toast(page, '设置成功！')).toBeVisible();
  await expect(page.locator('[data-route="MODE_SETTING_PAGE"]')).toHaveCount(0);
  expect(driver.setting).toMatchObject({
    acceptNow: false,
    reserveStart: `${begin}:00`,
    reserveEnd: `${end}:00`,
  });

  await settingButton.click();
  mode = shown(page, 'MODE_SETTING_PAGE');
  await expect(mode.getByRole('switch', { name: '实时单' })).toHaveAttribute('aria-checked', 'false');
  await expect(mode.getByRole('button', { name: '开始时间' })).toHaveText(begin);
  await expect(mode.getByRole('button', { name: '结束时间' })).toHaveText(end);
  // A save the server refuses keeps the page and the driver's choice.
  expect((await request.post('/__control/setting/refuse', { data: {} })).ok()).toBe(true);
  await mode.getByRole('switch', { name: '实时单' }).click();
  await mode.getByRole('button', { name: '保存设置' }).click();
  await expect(toast(page, '设置失败，稍后重试！')).toBeVisible();
  await expect(mode.getByRole('switch', { name: '实时单' })).toHaveAttribute('aria-checked', 'true');
  expect(driver.setting.acceptNow).toBe(false);
  await back(mode);

  // The airport line's variant: the lower-level switch only; the rest goes as saved.
  await pushNamed(page, 'MODE_SETTING_PAGE', { isAir: true });
  const air = shown(page, 'MODE_SETTING_PAGE');
  await expect(air.getByRole('switch')).toHaveCount(1);
  await expect(air.getByRole('switch', { name: '接低级别订单' })).toHaveAttribute('aria-checked', 'true');
  await air.getByRole('switch', { name: '接低级别订单' }).click();
  await air.getByRole('button', { name: '保存设置' }).click();
  await expect(toast(page, '设置成功！')).toBeVisible();
  expect(driver.setting).toMatchObject({ acceptNow: false, acceptDown: false, reserveStart: `${begin}:00` });
});

test('settings, then a logout that stays signed in while the offline is refused and ends on the login page', async ({
  page,
  context,
  request,
  standIn,
}) => {
  const driver = standIn.server.state.demoDriver();
  const mine = await openMine(page, request, standIn);
  // The settings: the sound test, the version check before and after a new version, the about page.
  await mine.getByRole('button', { name: '设置', exact: true }).click();
  const settings = shown(page, 'SETTING_PAGE');
  await settings.getByRole('button', { name: '声音播放测试' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__driverApp!.native!.state().services.spoken))
    .toContainEqual(expect.stringContaining('您好，这里是Qelvo司机语音测试，测试结束！'));
  await settings.getByRole('button', { name: '检测更新' }).click();
  await expect(toast(page, '已是最新版本~')).toBeVisible();

  const update = `${standIn.url}/downloads/driver-2.0.0.apk`;
  const published = { mobileType: 'an_driver', version: '2.0.0', url: update };
  expect((await request.post('/__control/version', { data: published })).ok()).toBe(true);
  await settings.getByRole('button', { name: '检测更新' }).click();
  await expect(page.getByText('检测到有新版本')).toBeVisible();
  await expect(page.getByText('是否进行升级?')).toBeVisible();
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('检测到有新版本')).toHaveCount(0);
  const updatePage = await opened;
  expect(updatePage.url()).toBe(update);
  // Back in the app, as the driver would be.
  await updatePage.close();
  await page.bringToFront();

  await settings.getByRole('button', { name: '关于我们' }).click();
  const about = shown(page, 'ABOUT_PAGE');
  await expect(about.getByText('Version:1.0.0')).toBeVisible();
  await back(about);
  await back(settings);

  // A logout whose offline report is refused keeps the driver signed in here; the next one ends on the login page.
  const fault = { path: '/bus/staff/online', code: -1, message: '服务繁忙', times: 1 };
  expect((await request.post('/__control/fault', { data: fault })).ok()).toBe(true);
  await mine.getByRole('button', { name: '退出帐号' }).click();
  await expect(page.getByText('确认退出登录?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(
    page
      .locator('.toast-layer')
      .getByText(/^下线失败请重试！/)
      .last(),
  ).toBeVisible();
  await expect(mine.getByRole('button', { name: '退出帐号' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['QV_MAIN_PAGE', 'ONLINE_MINE_PAGE']);
  expect(driver.onlineSince).not.toBeNull();
  expect(await stored(page, 'driverRoles')).toBe('"driverOnline"');

  await mine.getByRole('button', { name: '退出帐号' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(shown(page, 'LOGIN_PAGE').getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['LOGIN_PAGE']);
  expect(driver.onlineSince).toBeNull();
  expect(await stored(page, 'token')).toBe('""');
  expect(await stored(page, 'driverRoles')).toBe('""');
});
