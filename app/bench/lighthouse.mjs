// Lighthouse (mobile, simulated throttling) on every route of the built app, signed in with a complete
// profile: performance and accessibility scores, LCP, CLS and the bytes each route fetches by kind.
// The median of LIGHTHOUSE_RUNS runs (default 3) per route; LIGHTHOUSE_ROUTES narrows to a comma list.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { CHROMIUM, ROOT, call, completeUser, startService } from './started-stack.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const HEALER = 11;

const routeTable = readFileSync(join(ROOT, 'app/src/routes.ts'), 'utf8');
const wanted = process.env.LIGHTHOUSE_ROUTES?.split(',');
const ROUTES = [...routeTable.matchAll(/\bpath: '(pages\/[^']+)'/g)]
  .map((m) => m[1])
  .filter((r) => !wanted || wanted.some((w) => r.includes(w)));

/** The query a page needs to show its content rather than its empty state. */
const QUERIES = {
  'pages/article/article': () => 'id=1001&name=星座学习',
  'pages/article/detail': () => 'id=148',
  'pages/cure/healer': () => `masterId=${HEALER}`,
  'pages/cure/chat': () => `masterId=${HEALER}`,
  'pages/cure/level/information': () => `masterId=${HEALER}&nickname=Tilo`,
  'pages/cure/level/introduction': () => `masterId=${HEALER}`,
  'pages/report/report': () => `masterId=${HEALER}`,
  'pages/tarot/cardarrange': (ids) => `id=${ids.spread}`,
  'pages/tarot/master': () => 'topicId=0&masterId=1',
  'pages/profile/edit': (ids) => `id=${ids.profile}`,
  'pages/view/view': () => `url=${encodeURIComponent('/site/argument/service')}`,
};

/** A user whose own record is complete and the default, as the measured pages expect. */
async function signedIn(baseUrl) {
  const { token, own } = await completeUser(baseUrl, '13900009501');
  const spreads = await call(baseUrl, '/arrange/all?arrangeType=1', undefined, token);
  // The cure guide is done, so the cure tab shows its home.
  return { storage: { token, new2cure: '' }, ids: { spread: spreads[0].arrangeId, profile: own.id } };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const KINDS = ['script', 'stylesheet', 'image', 'font', 'document', 'other'];

function figures(lhr) {
  const bytes = Object.fromEntries(
    lhr.audits['resource-summary'].details.items.map((item) => [item.resourceType, item.transferSize]),
  );
  return {
    performance: Math.round(lhr.categories.performance.score * 100),
    accessibility: Math.round(lhr.categories.accessibility.score * 100),
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
    ...Object.fromEntries(KINDS.map((kind) => [kind, bytes[kind] ?? 0])),
  };
}

async function measure(browser, url, storage, origin) {
  // A context of its own per run: an empty cache, as a first visit has.
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  // Seed the session the way the app writes it, then keep it: Lighthouse would clear the origin.
  await page.goto(`${origin}/site/argument/service`);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
  }, Object.entries(storage));
  const result = await lighthouse(
    url,
    { onlyCategories: ['performance', 'accessibility'], disableStorageReset: true, logLevel: 'error' },
    undefined,
    page,
  );
  await context.close();
  return figures(result.lhr);
}

const service = await startService();
const browser = await puppeteer.launch({
  executablePath: CHROMIUM,
  headless: true,
  // As Playwright runs it: the machines that run the bench are often root, where the sandbox refuses.
  args: ['--no-sandbox', '--no-first-run', '--disable-gpu', '--disable-background-networking'],
});
try {
  const { storage, ids } = await signedIn(service.baseUrl);
  const rows = [];
  for (const route of ROUTES) {
    const query = QUERIES[route]?.(ids);
    const url = `${service.baseUrl}/#/${route}${query ? `?${query}` : ''}`;
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, url, storage, service.baseUrl));
    const row = Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))]));
    rows.push({ route, ...row });
    process.stderr.write('.');
  }
  process.stderr.write('\n');
  const kb = (n) => (n / 1024).toFixed(1);
  console.log(`Lighthouse 12, mobile, simulated throttling, median of ${RUNS}; bytes in KB transferred`);
  console.log(['route', 'perf', 'a11y', 'LCP ms', 'CLS', ...KINDS].join(' | '));
  for (const r of rows) {
    console.log(
      [
        r.route,
        r.performance,
        r.accessibility,
        Math.round(r.lcp),
        r.cls.toFixed(3),
        ...KINDS.map((k) => kb(r[k])),
      ].join(' | '),
    );
  }
} finally {
  await browser.close();
  service.stop();
}
