/*
 * Drives the request client against a fake host and observes what it sends, stores, shows and
 * logs. A table of cases covers the envelope, token and status rules: each case sets up the stored
 * token, top page and reply, runs the call, then compares the effects it names. Separate tests
 * follow for the time-out, the toast before the redirect, the complete callback and a failed
 * upload. The client module is loaded once, so its login flag carries over from test to test,
 * while the fake host is reset before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { HttpReply, HttpRequestOptions, UploadOptions, UploadReply } from '@/host';
import { fake, fakeHost as host, resetFakeHost } from '@/test-support/fake-host';

// Fixes the service origin, which decides whether a call gets the bearer token and falls under the
// session rules.
vi.mock('@/config', () => ({ API_BASE_URL: 'https://api.test' }));
// The client gets the same fake object the tests import, so the calls recorded here are the
// client's own.
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { apiGet, apiPost, apiRequest, apiUpload } = await import('./request');

const ok = (data: unknown, statusCode = 200): HttpReply => ({ statusCode, data, header: {} });
/**
 * Leaves out success on purpose: the client must derive it from the status and the code.
 */
const env = (code: number, data: unknown = null) => ({ code, data });
/**
 * Headers are compared as whole sets, so a device header added to the client's defaults must be
 * added here as well.
 */
const DEVICE = { platform: 'android', brand: 'xiaomi', version: '1.0.0', ver: '10000', channel: 'store' };
const LOGIN = '/pages/user/login';
const EXPIRED = '登录已过期，需重新登录';

interface Case {
  name: string;
  call?: () => Promise<unknown>;
  /** Stored token before the call; null for none. */
  stored?: string | null;
  reply?: typeof fake.reply;
  upload?: UploadReply | null;
  /** Route on top of the page stack. */
  top?: string;
  /** Identical calls made together. */
  together?: number;
  /**
   * An omitted key is not checked at all; to demand that nothing was shown or logged, a case names
   * an empty list.
   */
  expect: Partial<{
    outcome: 'resolved' | 'rejected';
    success: boolean;
    statusCode: number | undefined;
    url: string;
    method: string;
    header: Record<string, string>;
    toasts: { title: string; icon?: string; duration?: number }[];
    errors: string[];
    token: unknown;
    login: number;
  }>;
}

const cases: Case[] = [
  {
    name: 'status 200 with code 0 succeeds with the device headers and the bearer token',
    reply: ok(env(0, { n: 1 })),
    expect: {
      outcome: 'resolved',
      success: true,
      url: 'https://api.test/profile/count',
      method: 'GET',
      header: { 'Content-Type': 'application/json', ...DEVICE, Authorization: 'Bearer tok-1' },
      toasts: [],
      errors: [],
    },
  },
  {
    name: 'status 200 with code 1 resolves unsuccessful',
    reply: ok(env(1, '手机号有误')),
    expect: { outcome: 'resolved', success: false, toasts: [] },
  },
  {
    name: 'status 400 with code 0 rejects unsuccessful',
    reply: ok(env(0), 400),
    expect: { outcome: 'rejected', success: false, toasts: [] },
  },
  {
    name: 'no reply rejects with the generic toast',
    reply: null,
    expect: {
      outcome: 'rejected',
      success: false,
      statusCode: undefined,
      toasts: [{ title: '服务错误', icon: 'none' }],
    },
  },
  {
    name: 'a reply without a body gives success false and the generic toast',
    reply: ok(undefined),
    expect: { outcome: 'resolved', success: false, toasts: [{ title: '服务错误', icon: 'none' }] },
  },
  ...['<html>busy</html>', 5, [env(0)]].map((body) => ({
    name: `a body that is not an object (${JSON.stringify(body)}) gives success false`,
    reply: ok(body),
    expect: { outcome: 'resolved' as const, success: false, toasts: [{ title: '服务错误', icon: 'none' }] },
  })),
  {
    name: 'without a stored token no Authorization is sent',
    stored: null,
    reply: ok(env(0)),
    expect: { header: { 'Content-Type': 'application/json', ...DEVICE } },
  },
  {
    name: '401 removes the token it sent, toasts and replaces the page by login',
    reply: ok(env(401), 401),
    expect: { outcome: 'rejected', token: '', toasts: [{ title: EXPIRED, icon: 'none' }], login: 1 },
  },
  {
    name: '401 without a body still shows only the expiry toast',
    reply: ok(undefined, 401),
    expect: { outcome: 'rejected', toasts: [{ title: EXPIRED, icon: 'none' }], login: 1 },
  },
  {
    name: 'a late 401 keeps the token a newer login stored meanwhile',
    // Stores a newer token while the request is under way, after the client has read tok-1. The
    // client asks to forget tok-1 only, so tok-2 has to survive.
    reply: () => {
      fake.store.set('token', 'tok-2');
      return ok(env(401), 401);
    },
    expect: { outcome: 'rejected', token: 'tok-2', login: 1 },
  },
  {
    name: 'several 401s together give one toast and one page replacement',
    together: 3,
    reply: ok(env(401), 401),
    expect: { token: '', toasts: [{ title: EXPIRED, icon: 'none' }], login: 1 },
  },
  {
    name: '401 while the login page is on top only removes the token',
    top: 'pages/user/login',
    reply: ok(env(401), 401),
    expect: { outcome: 'rejected', token: '', toasts: [], login: 0 },
  },
  {
    name: '404 writes its console line only',
    reply: ok(env(404), 404),
    expect: { outcome: 'rejected', errors: ['请求的资源不存在'], toasts: [] },
  },
  {
    name: '500 writes its console line only',
    reply: ok(env(500), 500),
    expect: { outcome: 'rejected', errors: ['服务器错误'], toasts: [] },
  },
  {
    name: '502 writes its line and shows the error toast for 5000 ms',
    reply: ok(undefined, 502),
    expect: {
      outcome: 'rejected',
      errors: ['服务正在启动...'],
      toasts: [{ title: '服务正在启动...', icon: 'error', duration: 5000 }],
    },
  },
  {
    name: 'a successful payload with a token renews it',
    reply: ok(env(0, { token: 'tok-new' })),
    expect: { token: 'tok-new' },
  },
  {
    name: 'a refused payload with a token is ignored',
    reply: ok(env(1, { token: 'tok-new' })),
    expect: { token: 'tok-1' },
  },
  {
    name: 'a failed status with a token payload is ignored',
    reply: ok(env(0, { token: 'tok-new' }), 400),
    expect: { token: 'tok-1' },
  },
  {
    name: 'a list payload is not inspected for a token',
    reply: ok(env(0, ['token'])),
    expect: { token: 'tok-1' },
  },
  { name: 'an empty token text is not stored', reply: ok(env(0, { token: '' })), expect: { token: 'tok-1' } },
  {
    name: 'another host gets the address unchanged and no bearer token',
    // For a foreign origin the client neither reads the stored token nor accepts a new one, so the
    // payload's token is dropped although the reply succeeded.
    call: () => apiGet('https://img.test/a.png'),
    reply: ok(env(0, { token: 'foreign' })),
    expect: {
      url: 'https://img.test/a.png',
      header: { 'Content-Type': 'application/json', ...DEVICE },
      token: 'tok-1',
    },
  },
  {
    name: 'a 401 from another host leaves the session alone',
    // An address starting with two slashes counts as absolute and takes its scheme from the
    // service address, which gives a different origin here.
    call: () => apiGet('//img.test/a.png'),
    reply: ok(env(0), 401),
    expect: { outcome: 'rejected', url: '//img.test/a.png', token: 'tok-1', login: 0 },
  },
  {
    name: 'a double slash inside a relative path still goes to the service',
    // The absolute-address pattern is anchored at the start, so slashes further in do not stop the
    // service address from being put in front.
    call: () => apiGet('/a//b'),
    reply: ok(env(0)),
    expect: {
      url: 'https://api.test/a//b',
      header: { 'Content-Type': 'application/json', ...DEVICE, Authorization: 'Bearer tok-1' },
    },
  },
  {
    name: 'an absolute address of the service in capitals keeps the bearer token',
    // URL parsing lowercases scheme and host before origins are compared, while the address itself
    // is sent as written.
    call: () => apiGet('HTTPS://API.test/x'),
    reply: ok(env(0)),
    expect: {
      url: 'HTTPS://API.test/x',
      header: { 'Content-Type': 'application/json', ...DEVICE, Authorization: 'Bearer tok-1' },
    },
  },
  {
    name: 'apiGet puts the parameters into the query string',
    // Undefined parameters are left out, and the space and ampersand are escaped so that they
    // cannot split the query.
    call: () => apiGet('/profile/detail', { profileId: 7, q: 'a b&c', none: undefined }),
    reply: ok(env(0)),
    expect: { url: 'https://api.test/profile/detail?profileId=7&q=a%20b%26c', method: 'GET' },
  },
  {
    name: "a call's own header replaces the defaults",
    // The content type and device headers disappear, yet the bearer token is still added on top of
    // the given set.
    call: () => apiRequest({ url: '/x', method: 'PUT', header: { 'X-Trace': '1' } }),
    reply: ok(env(0)),
    expect: { method: 'PUT', header: { 'X-Trace': '1', Authorization: 'Bearer tok-1' } },
  },
  {
    name: 'the upload sends the file with only the bearer header',
    // A content type set here would lack the multipart boundary that the browser generates.
    call: () => apiUpload('/uploadFile', 'blob:avatar'),
    upload: { statusCode: 200, data: JSON.stringify(env(0, 'https://img.test/a.png')) },
    expect: {
      outcome: 'resolved',
      success: true,
      url: 'https://api.test/uploadFile',
      header: { Authorization: 'Bearer tok-1' },
    },
  },
  {
    name: 'an upload reply that is not JSON rejects with the generic toast',
    // Status 200 alone would pass; the failed parse is what makes an upload reject, whereas
    // apiRequest resolves for a 200 with an unusable body.
    call: () => apiUpload('/uploadFile', 'blob:avatar'),
    upload: { statusCode: 200, data: '<html>' },
    expect: { outcome: 'rejected', success: false, toasts: [{ title: '服务错误', icon: 'none' }] },
  },
  {
    name: 'an upload answered 401 runs the session rule',
    call: () => apiUpload('/uploadFile', 'blob:avatar'),
    upload: { statusCode: 401, data: JSON.stringify(env(401)) },
    expect: { outcome: 'rejected', token: '', login: 1 },
  },
];

let errors: MockInstance<typeof console.error>;

// The reset comes first, as it would otherwise wipe the token and page set here. The page is not
// the login page, so a 401 leads to a redirect unless a case changes the top.
beforeEach(() => {
  resetFakeHost();
  fake.store.set('token', 'tok-1');
  fake.pages = [{ id: 1, route: 'pages/my/my', query: {} }];
  // Keeps the output quiet and records the lines; logError passes the message first and the source
  // last, so the first argument is the text to compare.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

/**
 * A zero timer fires after the promise callbacks already queued, which lets the toast, redirect
 * and flag reset of an expired session finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('request client', () => {
  it.each(cases)('$name', async (c) => {
    // Null removes the default token, a text replaces it, and an omitted value leaves tok-1 in
    // place.
    if (c.stored === null) fake.store.delete('token');
    else if (c.stored) fake.store.set('token', c.stored);
    if (c.top) fake.pages = [{ id: 2, route: c.top, query: {} }];
    fake.reply = c.reply ?? null;
    fake.upload = c.upload ?? null;
    const call = c.call ?? (() => apiGet('/profile/count'));

    // Both outcomes are turned into plain values, so a rejection does not end Promise.all early.
    // The calls start together, before any reply is handled, which is what the case with three
    // 401s needs.
    const settled = await Promise.all(
      Array.from({ length: c.together ?? 1 }, () =>
        call().then(
          (value) => ({ outcome: 'resolved', value }),
          (value: unknown) => ({ outcome: 'rejected', value }),
        ),
      ),
    );
    // The client does not wait for the redirect; without this pause the login count could be read
    // too early and the login flag could still be set for the next case.
    await flush();

    const first = settled[0] as {
      outcome: string;
      value: { statusCode?: number; data: { success: boolean } };
    };
    // Naming an upload reply, even null, marks the case as an upload and selects which host call
    // is inspected.
    const sent =
      c.upload !== undefined ? host.uploadFile.mock.calls[0]?.[0] : host.httpRequest.mock.calls[0]?.[0];
    // A missing token reads as an empty string, so removal and an empty value look alike.
    const observed: Record<string, unknown> = {
      outcome: first.outcome,
      success: first.value.data.success,
      statusCode: first.value.statusCode,
      url: sent?.url,
      method: (sent as HttpRequestOptions | undefined)?.method,
      header: sent?.header,
      toasts: host.showToast.mock.calls.map(([t]) => t),
      errors: errors.mock.calls.map((args) => String(args[0])),
      token: fake.store.get('token') ?? '',
      login: host.redirectTo.mock.calls.filter(([url]) => url === LOGIN).length,
    };
    // Compare exactly, but only what the case names: an extra header or toast is a fault.
    expect(Object.fromEntries(Object.keys(c.expect).map((key) => [key, observed[key]]))).toEqual(c.expect);
  });

  it('sends POST bodies with the 10000 ms time-out', async () => {
    fake.reply = ok(env(0));
    await apiPost('/chat/save', { question: '?' });
    expect(host.httpRequest).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'POST', data: { question: '?' }, timeout: 10000 }),
    );
  });

  // The toast never settles, so the redirect chained to it must not run. The login flag also stays
  // set in the shared client afterwards, so tests that expect a toast or redirect on 401 belong
  // before this one.
  it('opens the login page as soon as the toast is up, not before', async () => {
    host.showToast.mockImplementation(() => new Promise<void>(() => {}));
    fake.reply = ok(env(401), 401);
    await expect(apiGet('/user/info')).rejects.toMatchObject({ statusCode: 401 });
    await flush();
    expect(host.showToast).toHaveBeenCalledTimes(1);
    expect(host.redirectTo).not.toHaveBeenCalled();
  });

  it.each([
    { reply: ok(env(0)), outcome: 'resolves' },
    { reply: ok(env(0), 500), outcome: 'rejects' },
  ])('calls complete with the response when the call $outcome', async ({ reply }) => {
    fake.reply = reply;
    const complete = vi.fn();
    // The catch turns a rejection into its response, so one assertion serves both outcomes.
    const result = await apiRequest({ url: '/x', complete }).catch((r: unknown) => r);
    expect(complete).toHaveBeenCalledWith(result);
  });

  // Host errors pass through apiUpload untouched, unlike apiRequest, which turns them into a
  // response without a status.
  it('rejects an upload the host could not send with the host error', async () => {
    await expect(apiUpload('/uploadFile', 'blob:x')).rejects.toEqual({ errMsg: 'uploadFile:fail' });
    expect(host.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining<Partial<UploadOptions>>({ name: 'file', filePath: 'blob:x' }),
    );
  });
});
