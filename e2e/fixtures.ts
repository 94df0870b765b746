import { fileURLToPath } from 'node:url';
import { type APIRequestContext, test as base, expect, type Locator, type Page } from '@playwright/test';
import type { NamedRest } from '@/platform/navigator';
import type { AppRouteArgs, AppRouteName } from '@/route/route_names';
import { createServer, type StandInServer } from '../server/app';

const testBuild = fileURLToPath(new URL('../dist-test', import.meta.url));

/** The worker's stand-in server and its address; tests read it only through its state's shortcuts. */
export interface StandIn {
  server: StandInServer;
  url: string;
}

interface WorkerFixtures {
  standIn: StandIn;
}

/**
 * Each worker runs its own stand-in server with the test build of the app, so tests in
 * different workers never share server state; each test starts from a reset state.
 */
interface TestFixtures {
  resetServer: undefined;
  /**
   * The main page shows the notices 2 s after it opens, over whatever page is on top: unless a
   * test says otherwise, they are closed as soon as they show, as a driver would.
   */
  closesNotices: boolean;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright wants the fixtures argument destructured.
    async ({}, use) => {
      const server = createServer({ staticDir: testBuild });
      const listening = await server.listen(0);
      await use({ server, url: `http://127.0.0.1:${listening.port}` });
      await listening.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  resetServer: [
    async ({ standIn }, use) => {
      standIn.server.state.reset();
      standIn.server.faults.clear();
      standIn.server.push.clearSent();
      await use(undefined);
    },
    { auto: true },
  ],
  closesNotices: [true, { option: true }],
  page: async ({ page, closesNotices }, use) => {
    if (closesNotices) {
      await page.addInitScript(() => {
        new MutationObserver(() => {
          if (!document.querySelector('.toast-swiper')) return;
          document.querySelector<HTMLElement>('.toast-layer .toast-backdrop')?.click();
        }).observe(document, { childList: true, subtree: true });
      });
    }
    await use(page);
  },
});

export { expect };

/** Opens the app and waits until its first route is on screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__driverApp !== undefined);
}

/** Pushes a route by name through the app's test hook, checked against the app's route table. */
export async function pushNamed<N extends AppRouteName>(
  page: Page,
  name: N,
  ...[args]: NamedRest<AppRouteArgs[N], never>
): Promise<void> {
  await page.evaluate(([n, a]) => window.__driverApp?.pushNamed(n, a), [
    name as string,
    args as unknown,
  ] as const);
}

/** Opens the app with `token` stored, as after an earlier sign-in, and waits for the main page. */
export async function signedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('kv:default:token', JSON.stringify(t)), token);
  await openApp(page);
  await expect.poll(() => page.evaluate(() => window.__driverApp!.routeNames())).toEqual(['QV_MAIN_PAGE']);
}

/** What the app says when a passenger cancels an order. */
export const CANCEL_WARNING = '您有订单被取消，请留意；您有订单被取消，请留意';

/** The screen of route `name`, leaving out one that is still sliding out. */
export const shown = (page: Page, name: string): Locator =>
  page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);

/** A toast with exactly `text`. */
export const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-layer').getByText(text, { exact: true }).last();

/** A JPEG drawn in the browser: `colours` side by side. */
export async function picture(page: Page, colours: string[], width = 320, height = 240) {
  const bytes = await page.evaluate(
    async ([cs, w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d')!;
      cs.forEach((colour, i) => {
        g.fillStyle = colour;
        g.fillRect((i * w) / cs.length, 0, w / cs.length, h);
      });
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [colours, width, height] as const,
  );
  return { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(bytes) };
}

/**
 * A microphone that hears a tone, granted without a prompt, for `test.use`. With it the browser
 * also has a camera, which the pages that offer a picture when there is none must not see: use it
 * only where a trip is recorded or the camera's own view is what is tested.
 */
export const fakeMicrophone: Parameters<typeof test.use>[0] = {
  launchOptions: async ({ launchOptions }, use) => {
    await use({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    });
  },
};

/** The trip recordings the stand-in server keeps for an order. */
export async function recordingsOf(request: APIRequestContext, orderId: string): Promise<string[]> {
  const reply = await request.get(`/__control/recordings?orderId=${orderId}`);
  return ((await reply.json()) as { recordings: string[] }).recordings;
}

/** A screenshot of the page into the running test's output, attached to its report. */
export async function snapshot(page: Page, name: string): Promise<void> {
  const info = test.info();
  const path = info.outputPath(`${name}.png`);
  // Animations shown at their end, as the driver sees the page once it has settled.
  await page.screenshot({ path, animations: 'disabled' });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** The position the app finds cached when a sign-in helper opens it. */
export const cachedLocation = '{"lng": 106.5775, "alt": 0.0, "lat": 29.5577, "speed": 0.0, "direction": 0.0}';

/** Signs `phone` in by password, with the agreements accepted and a position cached, and waits for the main page. */
export async function signInByPassword(page: Page, phone: string, password = 'driver123'): Promise<Locator> {
  await page.addInitScript((fix) => {
    localStorage.setItem('kv:default:authProtocol', JSON.stringify('yes'));
    localStorage.setItem('kv:default:currentLocation', JSON.stringify(fix));
  }, cachedLocation);
  await openApp(page);
  const login = shown(page, 'LOGIN_PAGE');
  await login.getByLabel('输入手机号').fill(phone);
  await login.getByLabel('输入密码').fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  const main = shown(page, 'QV_MAIN_PAGE');
  await expect(main.getByText('首页')).toBeVisible();
  return main;
}

/** Scrolls the list down to its end and on, with the mouse wheel. */
export async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
}

/** Waits until the app has bound `alias` to its push socket. */
export async function pushConnected(request: APIRequestContext, alias: string): Promise<void> {
  await expect
    .poll(
      async () =>
        (await (await request.get(`/__control/push/connections?alias=${alias}`)).json()).connections,
    )
    .toBe(1);
}

/** Offers `orderId` to `alias` by push, as the dispatcher does, and checks that the app's socket got it. */
export async function offerByPush(request: APIRequestContext, alias: string, orderId: string): Promise<void> {
  const reply = await request.post('/__control/offer', { data: { alias, orderId } });
  expect(reply.ok()).toBe(true);
  const { offers } = await reply.json();
  expect(offers).toEqual([{ alias, orderId, delivered: 1 }]);
}

/** The driver goes online, as the online call would make it, through the control API. */
export async function goOnline(request: APIRequestContext, alias: string, online = true): Promise<void> {
  const reply = await request.post('/__control/online', { data: { alias, online } });
  expect(reply.ok()).toBe(true);
}

/** Whether the server has the driver online. */
export async function isOnline(request: APIRequestContext, alias: string): Promise<boolean> {
  return ((await (await request.get(`/__control/online?alias=${alias}`)).json()) as { online: boolean })
    .online;
}

/** A trip order as the server holds it: the record the app reads, and its fee lines. */
export async function orderOnServer(
  request: APIRequestContext,
  orderId: string,
): Promise<{ record: Record<string, unknown>; feeDetails: Array<Record<string, unknown>> }> {
  return (await request.get(`/__control/order?orderId=${orderId}`)).json();
}

/** A configuration value as the server answers it (`null`: not configured). */
export async function setSysConfig(
  request: APIRequestContext,
  group: string,
  key: string,
  value: string | null,
): Promise<void> {
  const reply = await request.post('/__control/sys_config', { data: { group, key, value } });
  expect(reply.ok()).toBe(true);
}

/** A group-transport batch as the server holds it: its status and which tickets were checked. */
export async function batchOnServer(
  request: APIRequestContext,
  id: string,
): Promise<{ status: string; bookings: Array<{ id: string; checked: boolean }> }> {
  return (await request.get(`/__control/batch?id=${id}`)).json();
}
