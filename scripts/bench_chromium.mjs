// The bench's figures measured in Chromium against a stand-in server of their own.
import { fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium, root, run } from './setup.mjs';

const ROWS = 500;

/** A deep copy of plain maps and lists; the seed's own values (reals, times) are shared as they are. */
function copied(value) {
  if (Array.isArray(value)) return value.map(copied);
  if (value === null || typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype)
    return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, copied(item)]));
}

/** The demo driver's own city orders, copied under new ids until the order list holds 500. */
export async function fillOrders(server) {
  const { tripOrders } = await import('../server/areas/orders/slice.ts');
  const { ownsOrder } = await import('../server/areas/orders/lifecycle.ts');
  const driver = server.state.demoDriver();
  const orders = tripOrders(server.state);
  const own = orders.filter(
    (order) => order.line === 'city' && order.groupId === null && ownsOrder(driver, order),
  );
  for (let i = 0; own.length + i < ROWS; i++) {
    const from = own[i % own.length];
    const id = String(1846851200000000 + i);
    orders.push({ ...copied(from), id, record: { ...copied(from.record), id } });
  }
}

/** The demo driver's bill rows, copied until the bill holds 500. */
export async function fillBills(server) {
  const { walletOf } = await import('../server/areas/wallet/slice.ts');
  const { numeric } = await import('../server/json_writer.ts');
  const wallet = walletOf(server.state, server.state.demoDriver());
  const seeded = wallet.bills.filter((bill) => numeric(bill.income_type) === 1);
  for (let i = 0; seeded.length + i < ROWS; i++) wallet.bills.push(copied(seeded[i % seeded.length]));
}

const built = new Set();

async function launchChromium() {
  const { chromium } = await import('@playwright/test');
  return chromium.launch({
    executablePath: findChromium() || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** Builds the app once per mode: the production build for the first screen, the test build (hooks) for the rest. */
function buildOnce(mode) {
  if (built.has(mode)) return;
  const vite = join(root, 'node_modules', '.bin', 'vite');
  if (run(vite, ['build', '--mode', mode, '--logLevel', 'warn']) !== 0) process.exit(1);
  built.add(mode);
}

/** Runs `work` with the built app served by a stand-in server of its own and a Chromium to open it in. */
export async function inChromium(work, { mode = 'test' } = {}) {
  buildOnce(mode);
  const { register } = await import('tsx/esm/api');
  register();
  const { createServer } = await import('../server/app.ts');
  const staticDir = join(root, mode === 'production' ? 'dist' : `dist-${mode}`);
  const server = createServer({ staticDir });
  const listening = await server.listen(0);
  const origin = `http://127.0.0.1:${listening.port}`;
  const browser = await launchChromium();
  try {
    return await work({ server, origin, browser, staticDir });
  } finally {
    await browser.close();
    await listening.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function until(check, what, ms = 15_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The mid-range phone: 4x slower CPU, 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
async function midRangePhone(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const LOGIN_FORM = '[data-route="LOGIN_PAGE"] input';

/**
 * The login page as a driver who accepted the agreements meets it: every script fetched until the
 * login form is on screen (gzip of the built files), and the time from navigation start to the
 * frame that shows the form, under the mid-range phone profile.
 */
export function firstScreen(runs) {
  return inChromium(
    async ({ origin, browser, staticDir }) => {
      const results = [];
      for (let i = 0; i < runs; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.addInitScript((form) => {
          localStorage.setItem('kv:default:authProtocol', JSON.stringify('yes'));
          const seen = () => {
            if (window.__formShown !== undefined || !document.querySelector(form)) return;
            window.__formShown = 0;
            requestAnimationFrame(() => {
              window.__formShown = performance.now();
            });
          };
          new MutationObserver(seen).observe(document, { subtree: true, childList: true });
        }, LOGIN_FORM);
        const scripts = new Set();
        let formShown = false;
        page.on('request', (request) => {
          if (!formShown && request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
        });
        const cdp = await context.newCDPSession(page);
        await midRangePhone(cdp);
        await page.goto(`${origin}/`);
        await until(
          async () => (await page.evaluate(() => window.__formShown ?? 0)) > 0,
          'the login form',
          60_000,
        );
        formShown = true;
        const usableMs = await page.evaluate(() => window.__formShown);
        let js = 0;
        for (const path of scripts) js += gzipSync(readFileSync(join(staticDir, path))).length;
        results.push({ js, usableMs, scripts: scripts.size });
        await context.close();
      }
      return results;
    },
    { mode: 'production' },
  );
}

/**
 * The staff profile through the whole request pipeline (token, headers, worker, client, decoding,
 * the entity) against a bare fetch and JSON.parse of the same endpoint from the same page, one at a
 * time and `inFlight` at a time, the two ways taking turns round by round; and per round the floor
 * the design sets: an empty message to a worker and back, and a structured copy of the decoded
 * reply. The server runs in a process of its own (bench_server.mjs): in this one, its replies would
 * wait while Playwright takes the console and network events of the page and its worker.
 */
export async function requestCost(options) {
  buildOnce('test');
  const child = fork(join(root, 'scripts', 'bench_server.mjs'), [join(root, 'dist-test')], { cwd: root });
  const { port, token } = await new Promise((resolve, reject) => {
    child.once('message', resolve);
    child.once('exit', (code) => reject(new Error(`the bench server stopped (${code})`)));
  });
  const origin = `http://127.0.0.1:${port}`;
  let browser;
  try {
    browser = await launchChromium();
    const page = await browser.newPage();
    await page.addInitScript((t) => {
      localStorage.setItem('kv:default:authProtocol', JSON.stringify('yes'));
      localStorage.setItem('kv:default:token', JSON.stringify(t));
    }, token);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__httpBench !== undefined);
    // The app's own start-up requests are done before anything is timed.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    return await page.evaluate((options) => window.__httpBench.staffProfile(options), options);
  } finally {
    await browser?.close();
    child.disconnect();
  }
}

/** A driver (the demo driver unless told) with a stored login, at the main page with its push socket bound. */
async function signedInPage(server, origin, browser, { location = true, phone } = {}) {
  const driver = phone ? server.state.driverByPhone(phone) : server.state.demoDriver();
  const token = server.state.issueToken(driver.userId);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(
    ([t, login, fix]) => {
      localStorage.setItem('kv:default:authProtocol', JSON.stringify('yes'));
      localStorage.setItem('kv:default:token', JSON.stringify(t));
      localStorage.setItem('kv:default:login', JSON.stringify(login));
      if (fix) localStorage.setItem('kv:default:currentLocation', JSON.stringify(fix));
    },
    [
      token,
      JSON.stringify({ user_id: driver.userId }),
      location ? '{"lng":106.5775,"alt":0.0,"lat":29.5577,"speed":0.0,"direction":0.0}' : null,
    ],
  );
  // Every interval of the page, however it was started, so that long use can count them.
  await page.addInitScript(() => {
    const live = new Set();
    const { setInterval: start, clearInterval: stop } = window;
    window.setInterval = (...args) => {
      const id = start(...args);
      live.add(id);
      return id;
    };
    window.clearInterval = (id) => {
      live.delete(id);
      stop(id);
    };
    window.__liveIntervals = () => live.size;
  });
  await page.goto(`${origin}/`);
  const routes = () => page.evaluate(() => window.__driverApp?.routeNames() ?? []);
  await until(async () => (await routes()).join() === 'QV_MAIN_PAGE', 'the main page');
  await until(async () => server.push.connections(driver.userId) === 1, 'the push socket');
  return { page, driver, routes };
}

// From the control API's offer to the first frame of the grab page route: the app loaded and signed
// in, each round's page closed with the back key before the next offer.
export function pushToGrabPage(rounds) {
  return inChromium(async ({ server, origin, browser }) => {
    const { page, driver, routes } = await signedInPage(server, origin, browser, { location: false });
    // The first frame that shows the grab route with something on it.
    await page.evaluate(() => {
      window.__grabFrames = [];
      new MutationObserver(() => {
        // The last round's screen may still be sliding out: each screen counts once.
        for (const screen of document.querySelectorAll('[data-route="ORDER_GARB_PAGE"]')) {
          if (screen.dataset.benchSeen || (screen.textContent ?? '') === '') continue;
          screen.dataset.benchSeen = '1';
          requestAnimationFrame(() => window.__grabFrames.push(performance.timeOrigin + performance.now()));
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const times = [];
    for (let round = 0; round < rounds; round++) {
      const sent = Date.now();
      const reply = await fetch(`${origin}/__control/offer`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ alias: driver.userId, orderId: '1746851200000103' }),
      });
      if (!reply.ok) throw new Error(`offer refused: ${await reply.text()}`);
      await until(
        async () => (await page.evaluate(() => window.__grabFrames.length)) > round,
        'the grab page',
      );
      times.push((await page.evaluate((i) => window.__grabFrames[i], round)) - sent);
      await page.goBack();
      await until(async () => (await routes()).join() === 'QV_MAIN_PAGE', 'the grab page to close');
      // The closed page slides out before the next offer comes.
      await new Promise((resolve) => setTimeout(resolve, 400));
    }
    return times;
  });
}

const HERE = { lng: 106.5775, alt: 0, lat: 29.5577, speed: 0, direction: 0 };
const MAIN_ROAD = [
  ['ORDER_GARB_PAGE', { orderType: 'TAXI' }],
  ['PICKUP_PAGE', { location: HERE }],
  ['TRAVEL_PAGE', { currentLocation: HERE }],
  ['ORDER_DETAIL_PAGE', {}],
];

/** Timers, listeners and subscriptions alive now, by kind, with every interval of the page. */
const liveNow = (page) =>
  page.evaluate(() => ({ ...window.__driverApp.liveCounts(), intervals: window.__liveIntervals() }));

/** What `after` holds beyond `before`, by kind. */
function grownBy(before, after) {
  const more = {};
  for (const [kind, count] of Object.entries(after)) {
    if (count > (before[kind] ?? 0)) more[kind] = count - (before[kind] ?? 0);
  }
  return more;
}

async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Long use: the main road's pages opened and closed `rounds` times, and every tab of the main page
 * switched to `rounds` times. The heap after a forced collection, and what pages leave behind.
 */
export function longUse(rounds) {
  return inChromium(async ({ server, origin, browser }) => {
    const { page, routes } = await signedInPage(server, origin, browser);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const order = await page.evaluate(() => window.__driverApp.cityOrder('1746851200000102'));
    const tabs = await page.locator('[data-route="QV_MAIN_PAGE"] [role="tab"]').count();
    const cycle = async () => {
      for (const [name, args] of MAIN_ROAD) {
        await page.evaluate(
          ([n, a, o]) => window.__driverApp.pushNamed(n, { ...a, orderBean: o }),
          [name, args, order],
        );
        await until(async () => (await routes()).at(-1) === name, `${name} to open`);
        await page.locator(`[data-route="${name}"]`).last().waitFor();
        await page.evaluate(() => window.__driverApp.app.navigator.pop());
        await until(async () => (await routes()).join() === 'QV_MAIN_PAGE', `${name} to close`);
      }
      // Straight to the tab: a notice or toast over the page must not stop the round.
      for (let i = 0; i < tabs; i++) {
        await page.evaluate((at) => {
          document.querySelectorAll('[data-route="QV_MAIN_PAGE"] [role="tab"]')[at]?.click();
        }, i);
        await page.waitForTimeout(50);
      }
    };
    // One round first: what loads once (page code, caches, the tabs' first requests) is no growth.
    await cycle();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const before = await heapAfterGc(cdp);
    const countsBefore = await liveNow(page);
    for (let round = 0; round < rounds; round++) await cycle();
    // Closed screens finish sliding out and their disposals run.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const after = await heapAfterGc(cdp);
    return { growth: after - before, left: grownBy(countsBefore, await liveNow(page)), tabs };
  });
}

/**
 * Hidden tabs: for each driver, every tab of every bottom bar shown once, then the first tab of the
 * first bar again; what is alive then beyond what was alive when that tab was first shown.
 */
export function hiddenTabs(phones) {
  return inChromium(async ({ server, origin, browser }) => {
    const left = {};
    let tabs = 0;
    for (const phone of phones) {
      const { page } = await signedInPage(server, origin, browser, { phone });
      // Straight to the bars and tabs: a notice or toast over the page must not stop the visit.
      const tap = (selector, at) =>
        page.evaluate(
          ([s, i]) => document.querySelectorAll(`[data-route="QV_MAIN_PAGE"] ${s}`)[i]?.click(),
          [selector, at],
        );
      const count = (selector) => page.locator(`[data-route="QV_MAIN_PAGE"] ${selector}`).count();
      // Past the notices and the first tab's first loads.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      const before = await liveNow(page);
      const bars = Math.max(1, await count('.adm-tab-bar-item'));
      for (let bar = 0; bar < bars; bar++) {
        await tap('.adm-tab-bar-item', bar);
        await page.waitForTimeout(300);
        const shown = await count('[role="tab"]');
        for (let tab = 0; tab < shown; tab++) {
          await tap('[role="tab"]', tab);
          await page.waitForTimeout(500);
        }
        tabs += shown;
      }
      await tap('.adm-tab-bar-item', 0);
      await page.waitForTimeout(300);
      await tap('[role="tab"]', 0);
      // The first tab's loads are answered and the others' disposals have run.
      await page.waitForTimeout(1500);
      for (const [kind, more] of Object.entries(grownBy(before, await liveNow(page)))) {
        left[kind] = (left[kind] ?? 0) + more;
      }
      await page.close();
    }
    return { left, tabs };
  });
}

const VSYNC_MS = 1000 / 60;

/**
 * Pulls the list up page after page until it has no more, then goes back to its top; the number of
 * rows it ends with.
 */
async function loadEveryPage(root, rowSelector) {
  const el = root.querySelector('.refresh-list');
  const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const end = Date.now() + 60_000;
  while (!root.querySelector('.refresh-list-footer[data-status="noMore"]') && Date.now() < end) {
    // Leaving the end first: the list loads when it is scrolled onto its end, not while it stays there.
    el.scrollTop = el.scrollHeight - el.clientHeight - 300;
    await wait(50);
    el.scrollTop = el.scrollHeight;
    await wait(250);
  }
  el.scrollTop = 0;
  await wait(1000);
  return root.querySelectorAll(rowSelector).length;
}

/**
 * The page as it stands, without its scripts, as a document of its own: the style rules a script
 * added through the CSSOM are written into their style elements, since the markup does not hold them.
 */
function frozenDocument() {
  const copy = document.documentElement.cloneNode(true);
  const live = [...document.querySelectorAll('style')];
  [...copy.querySelectorAll('style')].forEach((style, i) => {
    const rules = live[i]?.sheet?.cssRules;
    if (rules) style.textContent = [...rules].map((rule) => rule.cssText).join('\n');
  });
  for (const sheet of document.adoptedStyleSheets ?? []) {
    const style = document.createElement('style');
    style.textContent = [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
    copy.querySelector('head')?.append(style);
  }
  const scripted = 'script, link[rel="modulepreload"], link[rel="preload"][as="script"], noscript';
  for (const element of copy.querySelectorAll(scripted)) element.remove();
  return `<!DOCTYPE html>\n${copy.outerHTML}`;
}

/**
 * Scrolls the screen's list from top to bottom under 4x CPU slowdown; the frame times as the
 * page's animation frames see them, counted in whole vsyncs.
 */
async function scrollFrames(page, screen) {
  // Only the page in front draws its frames.
  await page.bringToFront();
  await screen.evaluate(async (root) => {
    root.querySelector('.refresh-list').scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 500));
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = await screen.evaluate(async (root) => {
    // The list's scroll box, found once: looking it up each frame would cost more than the frame.
    const el = root.querySelector('.refresh-list');
    if (!el) return [];
    // Frame to frame by the frame time the browser hands to its callbacks: when a callback runs
    // moves with the throttled thread, so that an idle page read that way is over budget.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const times = [];
    let last = await frame();
    // Scrolls until the end holds still for a while.
    let still = 0;
    while (still < 30 && times.length < 1500) {
      const now = await frame();
      times.push(now - last);
      last = now;
      const before = el.scrollTop;
      el.scrollTop = before + 80;
      still = el.scrollTop === before ? still + 1 : 0;
    }
    return times.slice(1, times.length - 30);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  // Frame times come coarsened to 0.1 ms from a timer-driven vsync that wanders by about as much, so
  // a frame shown on time reads 16.6 to 16.8 ms: each is counted in whole vsyncs.
  return frames.map((time) => Math.max(1, Math.round(time / VSYNC_MS)) * VSYNC_MS);
}

function frameFigures(frames) {
  const onTime = frames.filter((time) => time <= VSYNC_MS + 0.01).length;
  return { p95: percentile(frames, 95), onTime: (100 * onTime) / frames.length, frames: frames.length };
}

/**
 * The page's list with 500 rows loaded, against the browser's own limit for that markup: a frozen
 * copy of the same page (its DOM without scripts, from the same origin, so that its style sheets
 * load) in a page of the same size. Both are scrolled the same way under the same slowdown, taking
 * turns `turns` times.
 */
export function longList(routeName, args, fill, rowSelector, turns = 3) {
  return inChromium(async ({ server, origin, browser }) => {
    await fill(server);
    const { page, routes } = await signedInPage(server, origin, browser);
    await page.evaluate(([n, a]) => window.__driverApp.pushNamed(n, a), [routeName, args]);
    await until(async () => (await routes()).at(-1) === routeName, `${routeName} to open`);
    const screen = page.locator(`[data-route="${routeName}"]`).last();
    await screen.locator('.refresh-list').waitFor();
    const rows = await screen.evaluate(loadEveryPage, rowSelector);

    // The copy: the page as it stands now, all rows loaded, at the top of its list.
    const html = await page.evaluate(frozenDocument);
    const frozen = await page.context().newPage();
    await frozen.setViewportSize(page.viewportSize());
    const address = `${origin}/__frozen_${routeName.toLowerCase()}.html`;
    await frozen.route(address, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
    );
    await frozen.goto(address, { waitUntil: 'load' });
    // Nothing of the copy goes through the bench once it is loaded.
    await frozen.unrouteAll();
    await frozen.evaluate(() => document.fonts.ready);
    const frozenScreen = frozen.locator(`[data-route="${routeName}"]`).last();
    const frozenRows = await frozenScreen.evaluate(
      (root, selector) => root.querySelectorAll(selector).length,
      rowSelector,
    );

    const app = [];
    const copy = [];
    for (let turn = 0; turn < turns; turn++) {
      app.push(...(await scrollFrames(page, screen)));
      copy.push(...(await scrollFrames(frozen, frozenScreen)));
    }
    await frozen.close();
    return { rows: Math.min(rows, frozenRows), app: frameFigures(app), frozen: frameFigures(copy) };
  });
}
