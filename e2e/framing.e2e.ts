/*
 * Checks the app's Content-Security-Policy from both sides: a page of another origin must not be
 * able to frame it, and the app itself must run without breaking it. For the first, a small HTTP
 * server on its own port serves a page with an iframe. For the second, watchPolicy gathers reports
 * while the test goes through login, the socket and the icon font, and the list must still be
 * empty at the end.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './suite';

/** Collects what the page reports about its Content-Security-Policy: console lines and violation events. */
async function watchPolicy(page: Page): Promise<string[]> {
  const reports: string[] = [];
  page.on('console', (message) => {
    // The browser's own console wording is matched, which also covers refusals for which no event
    // reaches the document.
    if (/Content Security Policy|Refused to/i.test(message.text())) reports.push(message.text());
  });
  await page.exposeFunction('reportViolation', (text: string) => reports.push(text));
  // An init script runs before the page's own scripts, but only in documents loaded from now on.
  // The caller must reload after this, or the listener is absent.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      report(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return reports;
}

describeInBrowser('framing and content policy', (phone) => {
  let other: Server;
  let otherUrl: string;
  beforeAll(async () => {
    // A page of another origin (another port) that tries to show the app in a frame.
    other = createServer((_request, reply) => {
      reply.setHeader('content-type', 'text/html; charset=utf-8');
      reply.end(`<!doctype html><title>other</title><iframe id="app" src="${phone.baseUrl}/"></iframe>`);
    });
    // Port 0 lets the system choose a free port. It can be read from address() only once the
    // server is listening, hence the wait.
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
    otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((done) => other.close(() => done())));

  it('cannot be framed by a page of another origin', async () => {
    const { page } = await phone.open('/');
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // Resolves once the frame too has loaded, whatever it holds.
    await page.goto(otherUrl);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    // Chromium puts its own error page into a frame whose content was refused.
    expect(frame?.url()).toMatch(/^chrome-error:/);
    expect(await page.frameLocator('#app').getByText('上拉跳过').count()).toBe(0);
    // The console message may come after the load event, so it is polled for.
    await expect.poll(() => lines.some((line) => line.includes("frame-ancestors 'self'"))).toBe(true);
  });

  it('runs under its policy: splash, login, a code sent and the socket, with no violation', async () => {
    const { page } = await phone.open('/');
    const reports = await watchPolicy(page);
    const response = await page.reload();
    expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");

    await page.getByText('上拉跳过').waitFor();
    // The splash is left to end by itself on the real clock, so the wait is given 6 s.
    await page.getByText('手机号登录或注册').waitFor({ timeout: 6000 });
    await page.getByPlaceholder('请输入手机号').fill('13900007777');
    await page.getByText('我已阅读并同意').click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('输入验证码').waitFor();

    const { token } = await phone.signIn('13900008888');
    const answer = await page.evaluate(
      (protocols) =>
        new Promise<string>((done) => {
          // Replacing just the leading http turns http into ws and https into wss. A browser's
          // WebSocket cannot set an Authorization header, so the token travels as the second
          // subprotocol.
          const socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/ws/`, protocols);
          socket.onopen = () => socket.send('{"type":"ping"}');
          socket.onmessage = (event) => {
            done(String(event.data));
            socket.close();
          };
          // Without this a refused connection would leave the promise pending until the test timed
          // out.
          socket.onerror = () => done('error');
        }),
      ['nimbra', token],
    );
    expect(answer).toBe('{"type":"pong"}');
    // fonts.load resolves with the faces that match, so a length of 1 shows that the icon font is
    // declared and could be loaded under the policy.
    const iconFont = await page.evaluate(async () => (await document.fonts.load('16px vant-icon')).length);
    expect(iconFont).toBe(1);
    expect(reports).toEqual([]);
  });
});
