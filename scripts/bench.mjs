// `npm run bench`: performance figures as a table. Budgets live here, not in the tests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDependencies, root, run } from './setup.mjs';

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
  budget: '150.0 KiB',
  ok: first.js <= 150 * 1024,
});
rows.push({
  figure: 'first screen CSS (gzip)',
  value: kib(first.css),
  budget: '30.0 KiB',
  ok: first.css <= 30 * 1024,
});

console.table(rows);
