// `npm run bench`: performance figures as a table. Budgets live here, not in the tests.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import {
  fillBills,
  fillOrders,
  firstScreen,
  hiddenTabs,
  longList,
  longUse,
  median,
  pushToGrabPage,
  requestCost,
} from './bench_chromium.mjs';
import { ensureDependencies, root } from './setup.mjs';

ensureDependencies();

const rows = [];
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(2)} ms`;

// The first screen in Chromium, median of 5 loads under the mid-range phone profile.
const loads = await firstScreen(5);
const firstJs = median(loads.map((load) => load.js));
const usable = median(loads.map((load) => load.usableMs));
rows.push({
  figure: 'first screen JavaScript fetched until the login form shows (gzip)',
  value: kib(firstJs),
  budget: '100.0 KiB',
  ok: firstJs <= 100 * 1024,
});
rows.push({
  figure: 'login page usable on a mid-range phone, 5 loads (median)',
  value: ms(usable),
  budget: '2500.00 ms',
  ok: usable <= 2500,
});

const REQUESTS = { rounds: 7, oneAtATime: 40, concurrent: 100, inFlight: 10 };
const cost = await requestCost(REQUESTS);
// The floor: what the worker hop and the copy of the decoded reply cost however little the pipeline
// does, the hop taken as a request takes it, after the worker has waited out a fetch. Where it
// leaves no room under the budget, the budget is the floor and a tenth of a bare fetch.
const floorMs = median(cost.idleTrip) + median(cost.copy);
rows.push({
  figure: `floor: empty message to a worker and back after it waited as long as a bare fetch (back to back ${ms(median(cost.roundTrip))}) + structured copy of the decoded profile (median)`,
  value: `${ms(median(cost.idleTrip))} + ${ms(median(cost.copy))}`,
  budget: '',
  ok: true,
});
for (const [label, times, budget, floorMayRaise] of [
  ['one at a time', cost.oneAtATime, 1.2, true],
  [`${REQUESTS.inFlight} in flight`, cost.concurrent, 1.3, false],
]) {
  const pipelineMedian = median(times.pipeline);
  const bareMedian = median(times.bare);
  const ratio = pipelineMedian / bareMedian;
  const each = `${REQUESTS.rounds} rounds, ${label}, taking turns (median of ${times.pipeline.length})`;
  rows.push({
    figure: `staff profile through the request pipeline, ${each}`,
    value: ms(pipelineMedian),
    budget: '',
    ok: true,
  });
  rows.push({
    figure: `staff profile by bare fetch + JSON.parse, ${each}`,
    value: ms(bareMedian),
    budget: '',
    ok: true,
  });
  const floor = (bareMedian + floorMs) / bareMedian;
  const raised = floorMayRaise && floor > budget;
  const limit = raised ? floor + 0.1 : budget;
  rows.push({
    figure: `request pipeline / bare fetch, ${label}`,
    value: `${ratio.toFixed(2)} (floor ${floor.toFixed(2)})`,
    budget: raised ? `${limit.toFixed(2)} (floor + 0.10)` : budget.toFixed(2),
    ok: ratio <= limit,
  });
}

const used = await longUse(50);
const growth = used.growth / (1024 * 1024);
rows.push({
  figure: `heap growth after 50 rounds of the main road and ${used.tabs} tabs (after GC)`,
  value: `${growth.toFixed(2)} MB`,
  budget: '5.00 MB',
  ok: growth <= 5,
});
const left = Object.entries(used.left);
rows.push({
  figure: 'timers, listeners and subscriptions left by closed pages',
  value: left.length === 0 ? 'none' : left.map(([kind, n]) => `${kind} ${n}`).join(', '),
  budget: 'none',
  ok: left.length === 0,
});

// The demo driver's one bar, and both bars of the driver of the four group lines.
const hidden = await hiddenTabs(['13912345678', '13800000016']);
const hiddenLeft = Object.entries(hidden.left);
rows.push({
  figure: `timers, listeners and subscriptions left by ${hidden.tabs} tabs once hidden`,
  value: hiddenLeft.length === 0 ? '0' : hiddenLeft.map(([kind, n]) => `${kind} ${n}`).join(', '),
  budget: '0',
  ok: hiddenLeft.length === 0,
});

// The lists against the browser's own limit for their markup: the same page frozen without scripts.
const LIST_TURNS = 3;
for (const [label, route, fill, rowSelector] of [
  ['order list', 'ORDER_LIST_PAGE', fillOrders, '.order-card'],
  ['bill', 'BILL_PAGE', fillBills, '.bill-item'],
]) {
  const list = await longList(route, {}, fill, rowSelector, LIST_TURNS);
  const { app, frozen } = list;
  const loaded = list.rows >= 500;
  const each = `${label}, ${list.rows} rows, 4x CPU slowdown, app and its frozen copy ${LIST_TURNS} times each`;
  rows.push({
    figure: `${each}: p95 frame, app / frozen copy (${app.frames} / ${frozen.frames} frames)`,
    value: `${ms(app.p95)} / ${ms(frozen.p95)}`,
    budget: `app ≤ ${ms(frozen.p95)}`,
    ok: loaded && app.p95 <= frozen.p95,
  });
  const share = (n) => `${n.toFixed(1)} %`;
  rows.push({
    figure: `${each}: frames on time, app / frozen copy`,
    value: `${share(app.onTime)} / ${share(frozen.onTime)}`,
    budget: `app ≥ ${share(frozen.onTime - 2)}`,
    ok: loaded && app.onTime >= frozen.onTime - 2,
  });
}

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
