import { beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bundleProbe } from './probe-bundle';
import type { PingOutcome } from './probes/socket-ping';
import { describeInBrowser } from './suite';

// The probe is served as if it were one of the app's own scripts, so the app's script policy lets it run.
const PROBE_PATH = '/__e2e__/socket-ping.js';

let probe: string;

interface Handshake {
  url: string;
  /** The subprotocols the page offered, as the request header lists them. */
  protocols: string | undefined;
}

/** Pings the service from inside the page through the app's socket layer, with the handshake it sent. */
async function pingFrom(page: Page, baseUrl: string): Promise<PingOutcome & Handshake> {
  await page.route(baseUrl + PROBE_PATH, (route) =>
    route.fulfill({ body: probe, contentType: 'text/javascript' }),
  );
  await page.addScriptTag({ url: PROBE_PATH });
  // Playwright does not show a socket's request headers; the browser's own protocol does.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const offered = new Promise<string | undefined>((done) =>
    cdp.on('Network.webSocketWillSendHandshakeRequest', ({ request }) => {
      const name = Object.keys(request.headers).find((k) => k.toLowerCase() === 'sec-websocket-protocol');
      done(name === undefined ? undefined : String(request.headers[name]));
    }),
  );
  const [socket, protocols, outcome] = await Promise.all([
    page.waitForEvent('websocket'),
    offered,
    page.evaluate(() => {
      const { socketProbe } = globalThis as unknown as {
        socketProbe: { ping(frame: string): Promise<PingOutcome> };
      };
      return socketProbe.ping(JSON.stringify({ type: 'ping' }));
    }),
  ]);
  await cdp.detach();
  return { ...outcome, protocols, url: socket.url() };
}

describeInBrowser('service socket', (phone) => {
  beforeAll(async () => {
    probe = await bundleProbe('socket-ping.ts', 'socketProbe');
  });

  it('opens /ws/ with the stored token and the device fields, and answers a ping with a pong', async () => {
    const session = await phone.signIn('13900005555');
    const { page } = await phone.open('/#/pages/user/login', session.storage);
    const outcome = await pingFrom(page, phone.baseUrl);
    expect(outcome.protocols).toBe(`nimbra, ${session.token}`);
    const url = new URL(outcome.url);
    expect(url.pathname).toBe('/ws/');
    expect([...url.searchParams.keys()]).toEqual(['platform', 'brand', 'version', 'ver', 'channel']);
    expect(outcome.opened).toBe(true);
    expect(JSON.parse(outcome.reply ?? 'null')).toEqual({ type: 'pong' });
  });

  it.each<{ name: string; storage: { token?: string } }>([
    { name: 'a token the service never signed', storage: { token: 'aaa.bbb.ccc' } },
    { name: 'no token', storage: {} },
  ])('is refused with $name: nothing opens and nothing answers', async ({ storage }) => {
    const { page } = await phone.open('/#/pages/user/login', storage);
    const outcome = await pingFrom(page, phone.baseUrl);
    expect(outcome.protocols).toBe(storage.token ? `nimbra, ${storage.token}` : 'nimbra');
    expect(outcome).toMatchObject({ opened: false, closed: { code: 1006 } });
    expect(outcome.reply).toBeUndefined();
  });
});
