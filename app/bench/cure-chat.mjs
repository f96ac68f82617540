// Main-thread time per streamed frame on the cure chat page: the built app in Chromium at phone size,
// its calls passed to the stand-in service, its socket answered here with 2,000 frames over a real
// connection (a routed socket in the browser would add its own work to every frame).
// Run with `node --import tsx bench/cure-chat.mjs` after `npm run build` (tsx reads the e2e helpers).
import { createServer, request } from 'node:http';
import { WebSocketServer } from 'ws';
import { findChromium, launchBrowser, openPhone } from '../../e2e/browser.ts';
import { SMS_CODE, startStack } from '../../e2e/stack.ts';

const FRAMES = 2000;
const GOAL_MS = 0.2;
// Two characters a frame, as a model streams Chinese text.
const PIECE = '慢慢';

const chromium = findChromium();
if (!chromium) {
  console.log('cure chat bench skipped: no Chromium found (install chromium or set CHROMIUM_PATH)');
  process.exit(0);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Passes HTTP to the service and answers the socket itself. */
function startFront(target) {
  // With noServer the sockets share the front's port and are handed over by its upgrade event. The
  // protocol name is answered whatever the client offers, and a browser drops the connection if it
  // had not asked for that name.
  const sockets = new WebSocketServer({ noServer: true, handleProtocols: () => 'nimbra' });
  sockets.on('connection', (ws) => {
    // The first message starts the stream, and once makes later messages on the same socket have
    // no effect.
    ws.once('message', async () => {
      for (let order = 0; order < FRAMES; order += 1) {
        const frame = { message: PIECE, finish_reason: null, type: '', order, voiceUrl: '', expression: '' };
        ws.send(JSON.stringify(frame));
        // The pause lets frames arrive one by one instead of in a single burst, so the stream
        // takes at least about two seconds.
        await sleep(1);
      }
      ws.send(JSON.stringify({ message: '', finish_reason: 'stop' }));
      // Waits a little after the stop frame and then closes with 1000, the code for a normal end.
      setTimeout(() => ws.close(1000), 200);
    });
  });
  const front = createServer((req, res) => {
    const upstream = request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    // Drops the browser's connection when the service cannot be reached, so that the request fails
    // instead of hanging.
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  // In noServer mode ws does not announce a finished handshake itself, so connection is emitted by
  // hand to reach the handler above.
  front.on('upgrade', (req, socket, head) =>
    sockets.handleUpgrade(req, socket, head, (ws) => sockets.emit('connection', ws)),
  );
  return new Promise((resolve) => front.listen(0, '127.0.0.1', () => resolve(front)));
}

/**
 * Returns the data field of the JSON reply, without looking at the HTTP status.
 */
async function post(base, path, body) {
  const reply = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()).data;
}

const stack = await startStack();
/**
 * The front needs the address of the running service, so the stack has to be started first.
 */
const front = await startFront(new URL(stack.baseUrl));
const base = `http://127.0.0.1:${front.address().port}`;
const browser = await launchBrowser(chromium);
try {
  const mobile = '13900009999';
  // The code is requested before it is verified, as in a real login, and the token from the second
  // call signs the page in.
  await post(base, '/vCodeLogin/smsCode', { mobile });
  const { token } = await post(base, '/vCodeLogin/verify', { mobile, code: SMS_CODE });
  const { context, page } = await openPhone(browser);
  // Init scripts run before the page's own, so the token is already in storage when the app
  // starts. The values are stored as JSON text.
  await context.addInitScript(
    ([t]) => {
      localStorage.setItem('token', JSON.stringify(t));
      localStorage.setItem('new2cure', JSON.stringify(''));
    },
    [token],
  );
  await page.goto(`${base}/#/pages/cure/chat?masterId=11`);
  await page.locator('.chat__list .bubble').nth(1).waitFor({ timeout: 20000 });
  // Lets the work of opening the page settle, so that it is not charged to the frames.
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  // The Performance domain has to be enabled before getMetrics returns its figures.
  await cdp.send('Performance.enable');
  // Turns the list of name and value pairs into an object. The counters are running totals and the
  // durations are in seconds, so results are taken as differences and multiplied by 1000.
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const taskDuration = async () => (await metrics()).TaskDuration;

  await page.locator('.chat-input textarea').fill('今天心里很乱');
  const before = await taskDuration();
  const start = await metrics();
  await page.locator('.chat-input .send').click();
  // The rating element marks the end of the answer, so the closing figures are read after it
  // appears.
  await page.locator('.chat__list .rate').last().waitFor({ timeout: 60000 });
  const after = await taskDuration();
  const end = await metrics();
  const share = (name) => `${(((end[name] - start[name]) * 1000) / FRAMES).toFixed(3)} ms`;
  const shown = (await page.locator('.chat__list .bubble').last().textContent()) ?? '';
  // Two characters times 2,000 frames must show as 4,000. Any other length means frames were lost
  // or the reading came too early, and the average would be wrong.
  if (shown.length !== PIECE.length * FRAMES) throw new Error(`the answer shows ${shown.length} characters`);
  // Spreads all main-thread work since the click over the frames, sending and finishing included:
  // 0.4 seconds in total would give 0.2 ms per frame.
  const perFrame = ((after - before) * 1000) / FRAMES;
  console.log(
    `cure chat: ${perFrame.toFixed(3)} ms main thread per streamed frame over ${FRAMES} frames ` +
      `(goal ≤ ${GOAL_MS} ms)${perFrame <= GOAL_MS ? '' : ' — over the goal'}; of it script ${share('ScriptDuration')}, ` +
      `layout ${share('LayoutDuration')} (${end.LayoutCount - start.LayoutCount} layouts), style ${share('RecalcStyleDuration')}`,
  );
} finally {
  // Closes in reverse order of starting, so the browser is gone before the front and the service
  // it talks to.
  await browser.close();
  front.close();
  await stack.stop();
}
