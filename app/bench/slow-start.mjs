// Cold starts of the astro page and the home tab on a Slow 3G-like network (2 s round trip, 50 KB/s
// through the DevTools protocol), against the stand-in service serving the built app: time to first
// content, time to the page's own content (the drawn wheel, the fortune score), the round trips
// (waves of requests, each waiting for one before it) and the bytes transferred.
import { chromium } from 'playwright-core';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM, ROOT, completeUser, startService } from './started-stack.mjs';

/** `--timeline` prints each request's start, end and size. */
const TIMELINE = process.argv.includes('--timeline');
const RTT_MS = 2000;
const BYTES_PER_S = 50 * 1024;
const CASES = [
  {
    name: 'astro page',
    path: '/#/pages/astro/astro',
    // The text list beside the wheel is rebuilt by each drawing.
    ready: (page) => page.getByRole('region', { name: '星盘文字版' }).getByText('太阳').first(),
    readyName: 'drawn wheel',
    goals: { first: 3000, ready: 15000 },
  },
  {
    name: 'home tab',
    path: '/#/pages/home/home',
    ready: (page) => page.getByText('综合分数').first(),
    readyName: 'fortune shown',
    goals: { first: 3000 },
  },
];

/** A signed-in user whose own record (Beijing, 1990) is the default. */
async function seededUser(baseUrl) {
  const { token } = await completeUser(baseUrl, '13900000077');
  return { token: JSON.stringify(token), new2cure: JSON.stringify('') };
}

/** Requests in waves: one starting a round trip after the previous wave began waits on it. */
function waves(starts) {
  const sorted = [...starts].sort((a, b) => a - b);
  let count = 0;
  let waveStart = -Infinity;
  for (const t of sorted)
    if (t - waveStart >= RTT_MS * 0.9) {
      count++;
      waveStart = t;
    }
  return count;
}

async function coldLoad(browser, baseUrl, storage, { path, ready }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: BYTES_PER_S,
    uploadThroughput: BYTES_PER_S,
  });
  const started = new Map();
  const codeStarts = [];
  let bytes = 0;

  cdp.on('Network.requestWillBeSent', ({ requestId, timestamp, type }) => {
    started.set(requestId, timestamp);
    if (type === 'Script' || type === 'Stylesheet' || type === 'Document') codeStarts.push(timestamp * 1000);
  });
  const urls = new Map();
  cdp.on('Network.responseReceived', ({ requestId, response }) => urls.set(requestId, response.url));
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    bytes += encodedDataLength;
    if (!TIMELINE) return;
    const first = started.values().next().value;
    const at = (t) => (t - first).toFixed(1).padStart(5);
    const kb = (encodedDataLength / 1024).toFixed(1).padStart(6);
    console.log(`  ${at(started.get(requestId))} s → ${at(timestamp)} s ${kb} KB ${urls.get(requestId)}`);
  });
  const t0 = Date.now();
  await page.goto(baseUrl + path, { waitUntil: 'commit' });
  const firstContent = await page.evaluate(
    () =>
      new Promise((done) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return done(seen.startTime);
        new PerformanceObserver((list) => done(list.getEntries()[0].startTime)).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );
  await ready(page).waitFor({ state: 'attached', timeout: 120_000 });
  const readyMs = Date.now() - t0;
  const startBytes = bytes;
  const codeWaves = waves(codeStarts);
  await context.close();
  return { firstContent, readyMs, startBytes, codeWaves };
}

if (!CHROMIUM) {
  console.log('slow start benchmark skipped: no Chromium found (set CHROMIUM_PATH)');
} else if (!['app/dist/index.html', 'service/dist/server.js'].every((file) => existsSync(join(ROOT, file)))) {
  throw new Error('app/dist or service/dist is missing: run "npm run build" first');
} else {
  const service = await startService();
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const storage = await seededUser(service.baseUrl);
    for (const item of CASES) {
      const run = await coldLoad(browser, service.baseUrl, storage, item);
      const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
      console.log(
        `${item.name}, cold start at ${RTT_MS} ms RTT and ${BYTES_PER_S / 1024} KB/s: first content ${s(run.firstContent)}, ` +
          `${item.readyName} ${s(run.readyMs)}, ${run.codeWaves} round trips for the document, scripts and styles, ` +
          `${(run.startBytes / 1024).toFixed(1)} KB transferred`,
      );
      const goals = [
        `first content ≤ ${s(item.goals.first)}: ${run.firstContent <= item.goals.first ? 'met' : 'missed'}`,
      ];
      if (item.goals.ready)
        goals.push(
          `${item.readyName} ≤ ${s(item.goals.ready)}: ${run.readyMs <= item.goals.ready ? 'met' : 'missed'}`,
        );
      console.log(`  goals: ${goals.join('; ')}`);
    }
  } finally {
    await browser.close();
    service.stop();
  }
}
