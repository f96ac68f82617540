// Streams 2,000 frames from a stand-in socket into chat-msgbox holding 200 messages, in Chromium, and
// prints the main-thread time per frame (mean and p95, goal 0.2 ms). Fails when the list re-renders
// for pieces that only grow a bubble.
import { createReadStream, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { chromium } from 'playwright-core';

const GOAL_MS = 0.2;
const appDir = fileURLToPath(new URL('..', import.meta.url));
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Leaves with code 0 before anything is built, so a machine without Chromium skips the benchmark
// instead of failing it.
if (!existsSync(chromiumPath)) {
  console.log('chat-msgbox: skipped, no Chromium (set CHROMIUM_PATH)');
  process.exit(0);
}

/**
 * A new directory for each run, so the build leaves the app's own output alone; the finally block
 * below deletes it.
 */
const outDir = mkdtempSync(join(tmpdir(), 'nimbra-chat-bench-'));
await build({
  configFile: false,
  logLevel: 'error',
  root: join(appDir, 'dev'),
  publicDir: join(appDir, 'public'),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': join(appDir, 'src') } },
  build: { outDir, emptyOutDir: true, rollupOptions: { input: join(appDir, 'dev', 'chat-bench.html') } },
});

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };
const server = createServer((request, reply) => {
  // The request holds just a path, so a dummy base is needed to parse it, which also drops any
  // query. A request for /chat-bench.html becomes that file inside outDir.
  const file = join(outDir, decodeURIComponent(new URL(request.url, 'http://x').pathname));
  if (!file.startsWith(outDir) || !existsSync(file)) return void reply.writeHead(404).end();
  // Cross-origin isolation gives the page a fine clock (otherwise performance.now() steps by 0.1 ms).
  reply.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
  });
  createReadStream(file).pipe(reply);
});
// Port 0 lets the system choose a free port, which address() can report only once the server is
// listening.
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const { port } = server.address();

const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  await page.goto(`http://127.0.0.1:${port}/chat-bench.html`);
  // The page sets one of two globals when it ends. Waiting for either lets an error surface at
  // once instead of after the full 120 seconds.
  await page.waitForFunction(() => 'benchResult' in window || 'benchError' in window, null, {
    timeout: 120_000,
  });
  const { benchResult: result, benchError: error } = await page.evaluate(() => ({ ...window }));
  if (error) throw new Error(error);
  // Both the mean and the p95 have to be within the goal. A miss is printed but does not fail the
  // run, since timings vary between machines.
  const met = result.meanMs <= GOAL_MS && result.p95Ms <= GOAL_MS;
  console.log(
    `chat-msgbox: ${result.frames} frames into 200 messages, ${result.meanMs.toFixed(3)} ms mean, ` +
      `${result.p95Ms.toFixed(3)} ms p95 per frame (goal ${GOAL_MS} ms: ${met ? 'met' : 'missed'}); ` +
      `list re-rendered ${result.listRenders} times for ${result.newBubbles} new bubbles`,
  );
  // One render for each new bubble is expected, and one more is allowed. With 2 new bubbles, 3
  // renders pass and 4 fail.
  if (result.listRenders > result.newBubbles + 1) {
    console.error('  the list re-renders for pieces that only grow a bubble');
    // Sets the code instead of calling process.exit, which would skip the cleanup in finally.
    process.exitCode = 1;
  }
} finally {
  // The browser closes first, because its open connections would otherwise keep the server from
  // finishing its close.
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}
