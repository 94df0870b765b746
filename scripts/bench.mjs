// `npm run bench`: performance figures as a table. Budgets live here, not in the tests.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDependencies, findChromium, root, run } from './setup.mjs';

ensureDependencies();
if (run(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn']) !== 0) process.exit(1);

const rows = [];

// What the browser fetches before the first screen can be used: the entry script, the chunks
// it preloads and the style sheets that index.html names.
function firstScreenBytes() {
  const dist = join(root, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const file of new Set(files)) {
    const size = gzipSync(readFileSync(join(dist, file))).length;
    if (file.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css };
}

const first = firstScreenBytes();
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
rows.push({
  figure: 'first screen JavaScript (gzip)',
  value: kib(first.js),
  budget: '120.0 KiB',
  ok: first.js <= 120 * 1024,
});
rows.push({
  figure: 'first screen CSS (gzip)',
  value: kib(first.css),
  budget: '30.0 KiB',
  ok: first.css <= 30 * 1024,
});

let testBuilt = false;

/**
 * Runs `work` with the test build (it carries the benchmark hook) served by a stand-in server of
 * its own and a Chromium to open it in.
 */
async function inChromium(work) {
  if (!testBuilt) {
    const vite = join(root, 'node_modules', '.bin', 'vite');
    if (run(vite, ['build', '--mode', 'test', '--logLevel', 'warn']) !== 0) process.exit(1);
    testBuilt = true;
  }
  const { register } = await import('tsx/esm/api');
  register();
  const { createServer } = await import('../server/app.ts');
  const { chromium } = await import('@playwright/test');
  const server = createServer({ staticDir: join(root, 'dist-test') });
  const listening = await server.listen(0);
  const origin = `http://127.0.0.1:${listening.port}`;
  const browser = await chromium.launch({
    executablePath: findChromium() || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    return await work({ server, origin, browser });
  } finally {
    await browser.close();
    await listening.close();
  }
}

// A request through the HTTP worker against a bare fetch to the same endpoint from the same page.
function requestCost() {
  return inChromium(async ({ origin, browser }) => {
    const page = await browser.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__httpBench !== undefined);
    return await page.evaluate(
      (url) => window.__httpBench.run({ url, total: 500, concurrency: 50, rounds: 3 }),
      `${origin}/api/health`,
    );
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// From the control API's offer to the first frame of the grab page route: the app loaded and signed
// in, each round's page closed with the back key before the next offer.
function pushToGrabPage(rounds) {
  return inChromium(async ({ server, origin, browser }) => {
    const driver = server.state.demoDriver();
    const token = server.state.issueToken(driver.userId);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(
      ([t, login]) => {
        localStorage.setItem('kv:default:authProtocol', JSON.stringify('yes'));
        localStorage.setItem('kv:default:token', JSON.stringify(t));
        localStorage.setItem('kv:default:login', JSON.stringify(login));
      },
      [token, JSON.stringify({ user_id: driver.userId })],
    );
    await page.goto(`${origin}/`);
    const routes = () => page.evaluate(() => window.__driverApp?.routeNames() ?? []);
    const until = async (check, what) => {
      const end = Date.now() + 10_000;
      while (!(await check())) {
        if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    };
    await until(async () => (await routes()).join() === 'QV_MAIN_PAGE', 'the main page');
    await until(async () => server.push.connections(driver.userId) === 1, 'the push socket');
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

const cost = await requestCost();
const workerMedian = median(cost.worker);
const fetchMedian = median(cost.fetch);
const ratio = workerMedian / fetchMedian;
const ms = (n) => `${n.toFixed(2)} ms`;
rows.push({
  figure: 'GET through HttpWorker, 500 x3, 50 at a time (median)',
  value: ms(workerMedian),
  budget: '',
  ok: true,
});
rows.push({
  figure: 'GET by bare fetch, 500 x3, 50 at a time (median)',
  value: ms(fetchMedian),
  budget: '',
  ok: true,
});
rows.push({ figure: 'HttpWorker / bare fetch', value: ratio.toFixed(2), budget: '1.30', ok: ratio <= 1.3 });

const pushMedian = median(await pushToGrabPage(20));
rows.push({
  figure: 'order push → grab page first frame, 20 offers (median)',
  value: ms(pushMedian),
  budget: '150.00 ms',
  ok: pushMedian <= 150,
});

// Converting a large reply into entities (the app's JSON reader, then the profile reader) against a
// bare JSON.parse of the same text, in node.
function entityDecoding() {
  const done = spawnSync(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(root, 'scripts', 'bench_entities.ts')],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (done.status !== 0) {
    console.error(done.stderr);
    return [{ figure: 'entity decoding', value: 'failed', budget: '', ok: false }];
  }
  const figures = JSON.parse(done.stdout.trim().split('\n').at(-1));
  const size = `${(figures.bytes / 1e6).toFixed(1)} MB`;
  const each = `${figures.records} profiles, ${size}`;
  return [
    {
      figure: `bare JSON.parse of ${each} (median)`,
      value: `${figures.parseMs.toFixed(2)} ms`,
      budget: '',
      ok: true,
    },
    {
      figure: `decoding ${each} into entities (median)`,
      value: `${figures.decodeMs.toFixed(2)} ms`,
      budget: '',
      ok: true,
    },
    {
      figure: 'entity decoding / bare JSON.parse',
      value: figures.ratio.toFixed(2),
      budget: '4.00',
      ok: figures.ratio <= 4,
    },
  ];
}

rows.push(...entityDecoding());

console.table(rows);
process.exit(0);
