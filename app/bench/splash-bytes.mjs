// Loads the built splash in Chromium and prints the bytes its first screen transfers by kind (JS,
// CSS, images, fonts), from a server that compresses text as a deployment's would, against a budget.
// The first screen ends when the network has been quiet for half a second; the widgets fetched for
// later (seconds after load) are not part of it.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

/** Everything the first screen fetches, compressed, in KB. */
const BUDGET_KB = 160;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const dist = new URL('../dist/', import.meta.url).pathname;

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.avif': 'image/avif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};
const KINDS = { script: 'JS', stylesheet: 'CSS', image: 'images', font: 'fonts' };

if (!existsSync(CHROMIUM)) {
  console.log(`splash bytes: skipped, no Chromium at ${CHROMIUM} (set CHROMIUM_PATH)`);
  process.exit(0);
}
if (!existsSync(join(dist, 'index.html'))) throw new Error('app/dist is missing: run "npm run build" first');

// API calls are answered empty: the splash needs none, and the bench measures only the app's files.
const server = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://bench').pathname;
  const file = join(dist, path === '/' ? 'index.html' : path);
  if (!file.startsWith(dist) || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404).end();
    return;
  }
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const body = readFileSync(file);
  const compress = /^(text|application)\/|svg/.test(type);
  res.writeHead(200, { 'content-type': type, ...(compress ? { 'content-encoding': 'gzip' } : {}) });
  res.end(compress ? gzipSync(body) : body);
});
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const { port } = server.address();

const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
const context = await browser.newContext({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
});
const page = await context.newPage();
const requests = [];
page.on('requestfinished', (request) => requests.push(request));
await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'networkidle' });
const loaded = [...requests];
const sizes = await Promise.all(
  loaded.map(async (r) => ({
    kind: KINDS[r.resourceType()] ?? 'other',
    bytes: (await r.sizes()).responseBodySize,
  })),
);
await browser.close();
server.close();

const byKind = { JS: 0, CSS: 0, images: 0, fonts: 0, other: 0 };
for (const { kind, bytes } of sizes) byKind[kind] += bytes;
const kb = (bytes) => (bytes / 1024).toFixed(1);
const total = Object.values(byKind).reduce((a, b) => a + b, 0);
console.log(
  `splash first screen transferred (gzip): ${Object.entries(byKind)
    .map(([k, v]) => `${k} ${kb(v)} KB`)
    .join(', ')}; ` + `total ${kb(total)} KB over ${sizes.length} requests (budget ${BUDGET_KB} KB)`,
);
if (total / 1024 > BUDGET_KB) {
  console.error(`over budget by ${kb(total - BUDGET_KB * 1024)} KB`);
  process.exitCode = 1;
}
