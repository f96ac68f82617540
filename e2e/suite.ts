// Shared set-up of a browser test file: one service and one browser per file, a fresh phone context per test.
import { afterAll, beforeAll, describe } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { findChromium, launchBrowser, openPhone } from './browser';
import { SMS_CODE, startStack, type Stack } from './stack';

const chromiumPath = findChromium();
let warned = false;

if (!chromiumPath && process.env.CI) {
  throw new Error('Browser tests need Chromium under CI: install it or set CHROMIUM_PATH');
}

export interface SuiteOptions {
  /** Service settings for this file's stack, over the test defaults. */
  env?: Record<string, string>;
  /** The browser's user agent in every phone of this file (a platform or brand the app reads from it). */
  userAgent?: string;
}

/** What a signed-in user keeps on the device, ready to seed into a phone. */
export interface SignedIn {
  token: string;
  storage: Record<string, unknown>;
}

export interface Phone {
  baseUrl: string;
  open(path?: string, storage?: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page }>;
  /** Signs `mobile` in with the service's fixed SMS code, as the login page would, without a browser. */
  signIn(mobile: string): Promise<SignedIn>;
}

async function postJson(url: string, body: unknown): Promise<{ code: number; data: unknown }> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${new URL(url).pathname} answered ${reply.status}`);
  return (await reply.json()) as { code: number; data: unknown };
}

async function signInAt(baseUrl: string, mobile: string): Promise<SignedIn> {
  const sent = await postJson(`${baseUrl}/vCodeLogin/smsCode`, { mobile });
  if (sent.code !== 0) throw new Error(`the SMS code was refused: ${JSON.stringify(sent.data)}`);
  const verified = await postJson(`${baseUrl}/vCodeLogin/verify`, { mobile, code: SMS_CODE });
  const data = verified.data as { token?: unknown; user?: { emotionNewUser?: unknown } } | null;
  if (verified.code !== 0 || typeof data?.token !== 'string') throw new Error('the sign-in was refused');
  const storage = { token: data.token, new2cure: data.user?.emotionNewUser === true ? '1' : '' };
  return { token: data.token, storage };
}

/** Runs `body` with a started stack, or skips it with one clear line when no Chromium is installed. */
export function describeInBrowser(
  name: string,
  body: (phone: Phone) => void,
  options: SuiteOptions = {},
): void {
  if (!chromiumPath) {
    if (!warned)
      console.log('Browser tests skipped: no Chromium found (install chromium or set CHROMIUM_PATH)');
    warned = true;
    const skipped = () => Promise.reject(new Error('skipped'));
    describe.skip(name, () => body({ baseUrl: '', open: skipped, signIn: skipped }));
    return;
  }
  const executablePath = chromiumPath;
  describe(name, () => {
    let stack: Stack;
    let browser: Browser;
    const contexts: BrowserContext[] = [];
    beforeAll(async () => {
      stack = await startStack(options.env);
      browser = await launchBrowser(executablePath);
    });
    afterAll(async () => {
      await Promise.all(contexts.map((c) => c.close()));
      await browser?.close();
      await stack?.stop();
    });
    body({
      get baseUrl() {
        return stack.baseUrl;
      },
      async open(path = '/', storage = {}) {
        const opened = await openPhone(browser, options.userAgent);
        contexts.push(opened.context);
        // Seed storage the way the app writes it: JSON text under the exact key.
        await opened.context.addInitScript(
          (entries: [string, string][]) => {
            // Only the app's own document: a sandboxed frame inside it, or the document a download
            // opens, may not touch storage at all.
            try {
              if (window !== window.top || sessionStorage.getItem('__seeded')) return;
              for (const [key, value] of entries) localStorage.setItem(key, value);
              sessionStorage.setItem('__seeded', '1');
            } catch {
              // no storage in this document
            }
          },
          Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]),
        );
        await opened.page.goto(stack.baseUrl + path);
        return opened;
      },
      signIn: (mobile) => signInAt(stack.baseUrl, mobile),
    });
  });
}

/** The route of the page on top, from the address without its query. */
export function route(page: Page): string {
  return new URL(page.url()).hash.replace(/\?.*$/, '');
}
