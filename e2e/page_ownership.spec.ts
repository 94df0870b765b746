import type { CDPSession, Locator, Page, Request } from '@playwright/test';
import type { StandInServer } from '../server/app';
import { slideBar } from './city';
import { cachedLocation, expect, pushNamed, shown, signedIn, signInByPassword, test } from './fixtures';

/** A box of the loading overlay as the driver saw it: its text, and when it came and went. */
interface OverlaySeen {
  text: string;
  shownAt: number;
  goneAt?: number;
}

declare global {
  interface Window {
    __overlaysSeen?: OverlaySeen[];
    __toastsSeen?: string[];
  }
}

// The customer-line and scenic driver; the driver of all four group lines; the demo driver.
const lineDriver = '13800000006';
const allLinesDriver = '13800000016';
const demoDriver = '13912345678';
const aidDriver = '13800000003';

const CITY_DEAL = '1746851200000102';
const AID_DEAL = '60-1746851200301';
const CUSTOMER_NOW = '1790000000000100101';
const LOGIN_EXPIRED = '登录过期或在其他设备登录';
const MESSAGE_MS = 2000;

const routeNames = (page: Page) =>
  page.evaluate(() => window.__driverApp!.routeNames().filter((name) => name !== undefined));
const overlay = (page: Page, text: string) =>
  page.getByTestId('loading-overlay').getByText(text, { exact: true });
const mainScreen = (page: Page) => shown(page, 'QV_MAIN_PAGE');

/** What is alive now, by kind; kinds at zero left out. */
async function liveCounts(page: Page): Promise<Record<string, number>> {
  const counts = await page.evaluate(() => window.__driverApp!.liveCounts());
  return Object.fromEntries(Object.entries(counts).filter(([, n]) => n !== 0));
}

/** The batch-list requests of batch `type` sent from now on. */
function listRequests(page: Page, type: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (isListRequest(request, type)) seen.push(request);
  });
  return seen;
}

function isListRequest(request: Request, type: string): boolean {
  return (
    request.method() === 'POST' &&
    new URL(request.url()).pathname === '/api/bus/staff/batch/list' &&
    (request.postDataJSON() as { type?: unknown }).type === type
  );
}

/** Keeps, from the first page load on, every overlay box and toast as it appears. */
async function watchLayers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const overlays: OverlaySeen[] = [];
    const toasts: string[] = [];
    let current: { box: Element; seen: OverlaySeen } | undefined;
    new MutationObserver((records) => {
      const box = document.querySelector('[data-testid="loading-overlay"]');
      if (box !== (current?.box ?? null)) {
        if (current) current.seen.goneAt = performance.now();
        current = box
          ? { box, seen: { text: box.textContent ?? '', shownAt: performance.now() } }
          : undefined;
        if (current) overlays.push(current.seen);
      }
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const boxes = node.matches('.toast-box') ? [node] : [...node.querySelectorAll('.toast-box')];
          for (const toastBox of boxes) toasts.push(toastBox.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
    window.__overlaysSeen = overlays;
    window.__toastsSeen = toasts;
  });
}

const overlaysSeen = (page: Page) => page.evaluate(() => window.__overlaysSeen ?? []);
const toastsSeen = (page: Page) => page.evaluate(() => window.__toastsSeen ?? []);

/** Waits until the overlay's `text` has come and gone; how long it stayed. */
async function timeShown(page: Page, text: string): Promise<{ shownAt: number; goneAt: number }> {
  await expect(overlay(page, text)).toHaveCount(0, { timeout: MESSAGE_MS + 3000 });
  const seen = (await overlaysSeen(page)).filter((box) => box.text === text);
  expect(seen).toHaveLength(1);
  return { shownAt: seen[0]!.shownAt, goneAt: seen[0]!.goneAt! };
}

/** Signed in as `phone` with a stored token and a cached position, the overlay and toasts watched. */
async function signIn(page: Page, server: StandInServer, phone: string): Promise<CDPSession> {
  await watchLayers(page);
  await page.addInitScript(
    (fix) => localStorage.setItem('kv:default:currentLocation', JSON.stringify(fix)),
    cachedLocation,
  );
  const state = server.state;
  await signedIn(page, state.issueToken(state.driverByPhone(phone)!.userId));
  return page.context().newCDPSession(page);
}

/**
 * Moves the page's clock on a second at a time until the list's 15 s timer has fired: its next
 * tick is then between 14 and 15 s away.
 */
async function untilListTick(page: Page, sent: Request[]): Promise<void> {
  const before = sent.length;
  for (let second = 0; second < 16 && sent.length === before; second++) {
    await page.clock.fastForward(1000);
    await page.waitForTimeout(150);
  }
  expect(sent).toHaveLength(before + 1);
}

test.describe('a tab page', () => {
  for (const phone of [lineDriver, allLinesDriver]) {
    test(`${phone}: the customer list asks once per tick and stops with a forced logout, which leaves the login page to the driver`, async ({
      page,
      request,
    }) => {
      await page.clock.install();
      await watchLayers(page);
      const sent = listRequests(page, '0');
      const main = await signInByPassword(page, phone);
      await expect(main.getByRole('tab', { name: 'Qelvo专线' })).toHaveAttribute('aria-selected', 'true');
      await expect(main.locator('.batch-row').first()).toBeVisible();
      await expect.poll(() => sent.length).toBe(1);
      expect((await liveCounts(page)).controllers).toBe(1);
      for (const tick of [2, 3]) {
        await untilListTick(page, sent);
        expect(sent).toHaveLength(tick);
        // Nothing else asks in between.
        await page.clock.fastForward(5000);
        await page.waitForTimeout(300);
        expect(sent).toHaveLength(tick);
      }

      const fault = { path: '/bus/staff/batch/list', code: 918 };
      expect((await request.post('/__control/fault', { data: fault })).ok()).toBe(true);
      await untilListTick(page, sent);
      const login = shown(page, 'LOGIN_PAGE');
      const phoneField = login.getByLabel('输入手机号');
      await expect(phoneField).toHaveValue(phone);
      await expect(page.locator('.toast-box', { hasText: LOGIN_EXPIRED }).last()).toBeVisible();
      await expect.poll(async () => (await liveCounts(page)).controllers).toBeUndefined();
      // One logout's toasts, and none after them.
      const toastsAtLogout = await toastsSeen(page);

      await phoneField.fill('13700000001');
      for (let i = 0; i < 3; i++) {
        await page.clock.fastForward(15_000);
        await page.waitForTimeout(300);
      }
      await expect(phoneField).toHaveValue('13700000001');
      expect(sent).toHaveLength(4);
      expect(await toastsSeen(page)).toEqual(toastsAtLogout);
      expect(await routeNames(page)).toEqual(['LOGIN_PAGE']);
    });
  }

  for (const phone of [allLinesDriver, demoDriver]) {
    test(`${phone}: every tab visited, back on the first only the main page and that tab own anything`, async ({
      page,
      standIn,
    }) => {
      await signIn(page, standIn.server, phone);
      const main = mainScreen(page);
      const bottom = main.locator('.main-page-bottom');
      const bars = await bottom.locator('.adm-tab-bar-item').allInnerTexts();
      const firstTab = main.getByRole('tab').first();
      await expect(main.getByRole('tabpanel')).not.toBeEmpty();
      // Past the notices and the first tab's first loads.
      await page.waitForTimeout(2500);
      const atFirst = await liveCounts(page);

      for (const bar of bars.length > 0 ? bars : [undefined]) {
        if (bar) await bottom.getByText(bar, { exact: true }).click();
        for (const tab of await main.getByRole('tab').allInnerTexts()) {
          await main.getByRole('tab', { name: tab, exact: true }).click();
          await expect(main.getByRole('tabpanel')).not.toBeEmpty();
          await page.waitForTimeout(400);
          // One tab page at a time: at most its controller.
          expect((await liveCounts(page)).controllers ?? 0).toBeLessThanOrEqual(1);
        }
      }
      if (bars.length > 0) await bottom.getByText(bars[0]!, { exact: true }).click();
      await firstTab.click();
      await expect(firstTab).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => liveCounts(page)).toEqual(atFirst);
    });
  }
});

test.describe('a message on the overlay', () => {
  /** Expects `text` on the overlay now and until it has stayed its whole time. */
  async function staysItsTime(page: Page, text: string, under: Promise<unknown>): Promise<void> {
    await expect(overlay(page, text)).toBeVisible();
    await under;
    await expect(overlay(page, text)).toBeVisible();
    const { shownAt, goneAt } = await timeShown(page, text);
    // Less a frame or two between the box's timer starting and its first drawing.
    expect(goneAt - shownAt).toBeGreaterThanOrEqual(MESSAGE_MS - 150);
  }

  const replied = (page: Page, type: string) =>
    page.waitForResponse((response) => isListRequest(response.request(), type));

  /** From the scenic tab, the run of an assigned batch, as the driver opens it. */
  async function openScenicRun(page: Page, server: StandInServer) {
    const cdp = await signIn(page, server, lineDriver);
    const main = mainScreen(page);
    await main.getByRole('tab', { name: '景区直通车' }).click();
    await main
      .locator('.batch-row', { hasText: '洪崖洞—磁器口观光线' })
      .filter({ hasText: '已分配' })
      .first()
      .click();
    const run = shown(page, 'scenic/scenic_spot_car_item_detail_page');
    await expect(run.getByText('共4站')).toBeVisible();
    return { cdp, main, run };
  }

  test('the scenic run’s start stays while the list below reloads', async ({ page, standIn }) => {
    const { cdp, run } = await openScenicRun(page, standIn.server);
    const reloaded = replied(page, '3');
    await slideBar(cdp, run);
    await staysItsTime(page, '开始出发', reloaded);
  });

  test('the end of a scenic run stays while the list below is reset and reloads', async ({
    page,
    standIn,
  }) => {
    const { cdp, main, run } = await openScenicRun(page, standIn.server);
    await slideBar(cdp, run);
    await expect(run.getByText('到达站点').first()).toBeVisible();
    await run.getByRole('button', { name: '完成线路' }).click();
    await expect(page.getByText('确认完成该线路？')).toBeVisible();
    const reset = replied(page, '3');
    await page.getByRole('button', { name: '确定' }).click();
    await staysItsTime(page, '已完成该线路！', reset);
    await expect(main.locator('.batch-row').first()).toBeVisible();
  });

  test('the scenic lines’ failure stays while the list’s first page comes in', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, standIn.server, lineDriver);
    const main = mainScreen(page);
    await expect(main.locator('.batch-row').first()).toBeVisible();
    for (const fault of [
      { path: '/bus/staff/batch/lines', status: 500 },
      { path: '/bus/staff/batch/list', delayMs: 800 },
    ]) {
      expect((await request.post('/__control/fault', { data: fault })).ok()).toBe(true);
    }
    const loaded = replied(page, '3');
    await main.getByRole('tab', { name: '景区直通车' }).click();
    await staysItsTime(page, '获取班线列表出错!', loaded);
    await expect(main.locator('.batch-row').first()).toBeVisible();
  });

  test('a ticket that matches no booking is told its whole time while the customer list’s timer reloads it', async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    const sent = listRequests(page, '0');
    await signIn(page, standIn.server, lineDriver);
    await mainScreen(page)
      .locator('.batch-row', { hasText: '观音桥—龙头寺定制专线' })
      .filter({ hasText: '已分配' })
      .first()
      .click();
    const detail = shown(page, 'customer/customer_order_detail_page');
    await expect(detail.getByText(`派单号：${CUSTOMER_NOW}`)).toBeVisible();
    await detail.getByRole('button', { name: '验票', exact: true }).click();
    await page.getByLabel('验证码').fill('000');
    await untilListTick(page, sent);
    // The next tick comes 1 to 2 s after the last digit, inside the message's 2 s.
    await page.clock.fastForward(13_000);
    const ticked = replied(page, '0');
    await page.getByLabel('验证码').fill('0000');
    const noMatch = '没有找到对应订单,请核对后再输入验票！';
    await expect(overlay(page, noMatch)).toBeVisible();
    expect(sent).toHaveLength(2);
    await staysItsTime(page, noMatch, ticked);
    expect(sent).toHaveLength(3);
  });
});

interface ReplacingCase {
  what: string;
  /** Signs the driver in and opens the grab page of an order to start off. */
  open(page: Page, server: StandInServer): Promise<void>;
  grab: 'ORDER_GARB_PAGE' | 'AID_ORDER_GARB_PAGE';
  startOff: string;
  /** Opens a page over the grab page while the start-off is under way. */
  openAbove(page: Page, grab: Locator): Promise<void>;
  above: { route: 'WALLET_PAGE' | 'AID_ORDER_TRAVEL_PAGE'; text: string };
  pickup: { route: 'PICKUP_PAGE' | 'AID_PICKUP_PAGE'; text: string };
}

const replacing: ReplacingCase[] = [
  {
    what: 'the city grab page started off under the wallet',
    open: async (page, server) => {
      await signIn(page, server, demoDriver);
      await page.evaluate(async (id) => {
        const hooks = window.__driverApp!;
        hooks.pushNamed('ORDER_GARB_PAGE', { orderType: 'SP', orderBean: await hooks.cityOrder(id) });
      }, CITY_DEAL);
    },
    grab: 'ORDER_GARB_PAGE',
    startOff: '/vss/staff/order/started',
    openAbove: (page) => pushNamed(page, 'WALLET_PAGE'),
    above: { route: 'WALLET_PAGE', text: '当前余额(元)' },
    pickup: { route: 'PICKUP_PAGE', text: '前往乘客位置' },
  },
  {
    what: 'the first-aid grab page started off under its overview',
    open: async (page) => {
      const main = await signInByPassword(page, aidDriver);
      await main.getByRole('tab', { name: '非急救转运' }).click();
      const card = main.locator('.hospital-main .aid-order-card', { hasText: '等待出发' }).first();
      await card.locator('.order-card-body').click();
    },
    grab: 'AID_ORDER_GARB_PAGE',
    startOff: '/vss/staff/trip/order/started',
    // The overlay leaves the app bar usable.
    openAbove: (_page, grab) => grab.getByRole('button', { name: '订单详情' }).click(),
    above: { route: 'AID_ORDER_TRAVEL_PAGE', text: '订单详情' },
    pickup: { route: 'AID_PICKUP_PAGE', text: '前往接送位置' },
  },
];

test.describe('a page that replaces itself', () => {
  for (const { what, open, grab: grabRoute, startOff, openAbove, above, pickup } of replacing) {
    test(`${what}: the pick-up page takes its place, the page above stays on top`, async ({
      page,
      request,
      standIn,
    }) => {
      await open(page, standIn.server);
      const grab = shown(page, grabRoute);
      await expect(grab.getByRole('button', { name: '立即出发' })).toBeVisible();
      const slow = { path: startOff, method: 'POST', delayMs: 3000, times: 1 };
      expect((await request.post('/__control/fault', { data: slow })).ok()).toBe(true);
      await grab.getByRole('button', { name: '立即出发' }).click();
      await expect(grab.getByText('请求数据中...')).toBeVisible();
      await openAbove(page, grab);
      const top = shown(page, above.route);
      await expect(top.getByText(above.text, { exact: true })).toBeVisible();

      await expect
        .poll(() => routeNames(page), { timeout: 6000 })
        .toEqual(['QV_MAIN_PAGE', pickup.route, above.route]);
      await expect(top.getByText(above.text, { exact: true })).toBeVisible();
      await page.goBack();
      await expect(shown(page, pickup.route).getByText(pickup.text, { exact: true })).toBeVisible();
    });
  }
});

test.describe('a navigation page', () => {
  for (const [phone, route, orderId] of [
    [demoDriver, 'PICKUP_PAGE', CITY_DEAL],
    [aidDriver, 'AID_PICKUP_PAGE', AID_DEAL],
  ] as const) {
    test(`closing ${route} leaves no error in the console`, async ({ page, standIn }) => {
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      page.on('pageerror', (error) => logged.push(String(error)));
      await signIn(page, standIn.server, phone);
      await page.evaluate(
        async ([name, id, fix]) => {
          const hooks = window.__driverApp!;
          const order = await (name === 'PICKUP_PAGE' ? hooks.cityOrder(id) : hooks.aidOrder(id));
          hooks.pushNamed(name, { orderBean: order, location: JSON.parse(fix) });
        },
        [route, orderId, cachedLocation] as const,
      );
      await expect(shown(page, route).getByRole('region', { name: '导航' })).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => window.__driverApp!.native!.navView() !== undefined))
        .toBe(true);
      await page.goBack();
      await expect(page.getByText('退出当前导航？')).toBeVisible();
      await page.getByRole('button', { name: '确定' }).click();
      await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE']);
      // Past the closed screen's exit, when its controllers are disposed.
      await page.waitForTimeout(800);
      expect(logged.filter((text) => text.includes('MissingChannelError'))).toEqual([]);
    });
  }
});
