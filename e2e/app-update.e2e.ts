// A new build of the app, put on the service while a user has the old one: it is downloaded in the
// background (the toast says so) and takes over at the next start.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, it } from 'vitest';
import { describeInBrowser } from './suite';

const built = resolve(import.meta.dirname, '..', 'app', 'dist');
const served = mkdtempSync(join(tmpdir(), 'nimbra-build-'));
cpSync(built, served, { recursive: true });

/** Stands in for a new build: a changed page, and a worker that lists the page's new revision. */
function deployNewBuild(): void {
  const page = join(served, 'index.html');
  const html = readFileSync(page, 'utf8').replace('<head>', '<head>\n    <meta name="build" content="2" />');
  writeFileSync(page, html);
  const revision = createHash('md5').update(html).digest('hex');
  const worker = join(served, 'sw.js');
  const source = readFileSync(worker, 'utf8');
  const updated = source.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`);
  if (updated === source) throw new Error('the page is not in the worker’s precache list');
  writeFileSync(worker, updated);
}

const buildOf = (page: import('playwright-core').Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? '1');

describeInBrowser(
  'app update',
  (phone) => {
    it('downloads a new build in the background, says it is ready, and runs it from the next start', async () => {
      const { page } = await phone.open('/#/pages/user/login');
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 30_000,
      });
      deployNewBuild();
      await page.reload();
      // This start still runs the old build; the new one waits.
      await page.locator('.van-toast', { hasText: '新版本已就绪' }).waitFor({ timeout: 30_000 });
      expect(await buildOf(page)).toBe('1');
      await page.reload();
      await expect.poll(() => buildOf(page).catch(() => 'loading'), { timeout: 30_000 }).toBe('2');
      await page.getByText('手机号登录或注册').waitFor();
    });
  },
  { env: { APP_DIST: served } },
);
