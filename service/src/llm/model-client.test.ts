/*
 * Runs the model client over real HTTP against the scripted local server and checks both the text
 * it yields and the way it ends. One server and one client serve the whole suite: a test sets
 * `model.mode` before it asks, then reads what reached the server from `requests` and `closed`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeModel, type FakeModel, type FakeModelMode } from './fake-model.fixture.js';
import { createModelClient, type ModelClient, type ModelEnd } from './model-client.js';

const IDLE_MS = 300;

/**
 * Steps the generator by hand, because `for await` would throw away its return value, and that
 * value says how the stream ended.
 */
async function drain(client: ModelClient, signal: AbortSignal): Promise<{ text: string; end: ModelEnd }> {
  const stream = client.stream([{ role: 'user', content: '问题' }], signal);
  let text = '';
  for (;;) {
    const next = await stream.next();
    if (next.done) return { text, end: next.value };
    text += next.value;
  }
}

describe('the model client', () => {
  let model: FakeModel;
  let client: ModelClient;
  beforeAll(async () => {
    model = await startFakeModel(['星光', '照亮', '前路']);
    client = createModelClient({ baseUrl: model.baseUrl, model: 'm', apiKey: null, idleTimeoutMs: IDLE_MS });
  });
  // The server outlives each test, so a failure mode set by one would otherwise leak into the
  // next.
  beforeEach(() => {
    model.mode = 'ok';
  });
  afterAll(() => model.close());

  it('streams the text and ends with stop, without an Authorization header when no key is set', async () => {
    expect(await drain(client, new AbortController().signal)).toEqual({ text: '星光照亮前路', end: 'stop' });
    expect(model.requests.at(-1)).toMatchObject({
      authorization: undefined,
      body: { model: 'm', stream: true },
    });
  });

  it('sends the key when one is set', async () => {
    const keyed = createModelClient({
      baseUrl: model.baseUrl,
      model: 'm',
      apiKey: 'k-1',
      idleTimeoutMs: IDLE_MS,
    });
    await drain(keyed, new AbortController().signal);
    expect(model.requests.at(-1)?.authorization).toBe('Bearer k-1');
  });

  // The text column shows how far each failure lets the answer get: the 500 fails before any
  // piece, while the malformed chunk follows the first piece and hides the two after it.
  it.each<[FakeModelMode, string]>([
    ['cut', '星光照亮前路'],
    ['error500', ''],
    ['malformed', '星光'],
    ['stall', '星光'],
  ])('a %s ends interrupted, keeping the text that came', async (mode, text) => {
    model.mode = mode;
    const started = Date.now();
    expect(await drain(client, new AbortController().signal)).toEqual({ text, end: 'interrupted' });
    // The slack of 20 ms allows for timer rounding; a wait of 280 ms or more still shows that the
    // idle timer ended the stream.
    if (mode === 'stall') expect(Date.now() - started).toBeGreaterThanOrEqual(IDLE_MS - 20);
  });

  it("ends aborted on the caller's signal and drops the model request", async () => {
    model.mode = 'stall';
    const caller = new AbortController();
    const stream = client.stream([{ role: 'user', content: '问题' }], caller.signal);
    expect((await stream.next()).value).toBe('星光');
    caller.abort();
    expect(await stream.next()).toEqual({ done: true, value: 'aborted' });
    // A stalled reply is never ended by the server, so this promise settles only once the client
    // has dropped the connection.
    expect(await model.closed.at(-1)).toBe(false);
  });
});
