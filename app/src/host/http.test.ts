/*
 * Checks the body parser alone, then httpRequest with the global fetch replaced by a stub. The
 * stubs answer, hang until aborted or fail, which covers a reply, a time-out and a network error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpRequest, parseBody } from './http';

afterEach(() => {
  // Fake timers and the stubbed fetch are global and would carry over into the next test.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function stubFetch(reply: () => Promise<Response>) {
  const fetchMock = vi.fn((_url: string, _init: RequestInit) => reply());
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

describe('httpRequest', () => {
  it.each([
    { text: '{"code":0}', data: { code: 0 } },
    { text: 'Bad Gateway', data: 'Bad Gateway' },
    { text: '', data: undefined },
  ])('reads the body $text as $data', ({ text, data }) => {
    expect(parseBody(text)).toEqual(data);
  });

  it('sends an object body as JSON and keeps the caller’s headers', async () => {
    const fetchMock = stubFetch(async () => new Response('{"code":0,"data":1}', { status: 201 }));
    const reply = await httpRequest({ url: '/p', method: 'POST', data: { a: 1 }, header: { token: 't' } });
    const [, init] = fetchMock.mock.calls[0];
    expect(init).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: { token: 't', 'Content-Type': 'application/json' },
    });
    expect(reply).toMatchObject({ statusCode: 201, data: { code: 0, data: 1 } });
  });

  it('rejects with a host error when no reply comes in time, the caller’s time-out winning', async () => {
    vi.useFakeTimers();
    // This fetch settles only through the abort signal. Its own message, "aborted", must not show
    // up, because the time-out flag takes precedence.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_done, fail) =>
          init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const pending = httpRequest({ url: '/slow', timeout: 10000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' });
    // 10000 ms is far below the default of 60000, so only the caller's value can have fired.
    await vi.advanceTimersByTimeAsync(10000);
    await outcome;
  });

  it('rejects with a host error when the network fails', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(httpRequest({ url: '/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' });
  });
});
