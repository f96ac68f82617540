/*
 * Feeds start records straight into the protocol's answer generator, with no socket, while a local
 * fake model streams four fixed chunks. The tests compare the joined frame text, the closing
 * frame, the prompt the model received and the row left in the chat store. One service, one model
 * and one protocol serve the whole suite, so the tests share them and steer the model through its
 * mode. The failure cases end the stream early and expect a partial row instead of a finished one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../app.fixture.js';
import { startFakeModel, type FakeModel, type FakeModelMode } from '../../llm/fake-model.fixture.js';
import { createModelClient } from '../../llm/model-client.js';
import type { Frame, SocketProtocol } from '../../ws/protocol.js';
import { createTarotProtocol, INTERRUPTED_NOTICE } from './protocol.js';

/**
 * A stalled model is given up after this long. It is four times the ping interval, so pings have
 * time to appear within one stall.
 */
const IDLE_MS = 400;
const PING_MS = 100;

describe('tarot answers from the model', () => {
  let service: TestService;
  let model: FakeModel;
  let protocol: SocketProtocol;
  let userId: number;

  beforeAll(async () => {
    service = await startTestService();
    model = await startFakeModel(['你好，我是', '<b>星野</b>。', '\n\n这是模型写的', '回答。']);
    protocol = createTarotProtocol({
      chats: service.context.chats,
      model: createModelClient({
        baseUrl: model.baseUrl,
        model: 'fake',
        apiKey: null,
        idleTimeoutMs: IDLE_MS,
      }),
      streamDelayMs: 0,
      now: () => Date.now(),
      settings: service.context.settings,
      pingMs: PING_MS,
    });
    userId = (await service.context.authenticate(await service.login('13500003001'))) ?? 0;
  });
  // The mode lives on the one shared model, so a failure set by one test would otherwise carry
  // over into the next.
  beforeEach(() => {
    model.mode = 'ok';
  });
  afterAll(async () => {
    await model.close();
    await service.close();
  });

  // Each call opens a new session, so the newest message read back later belongs to the test's own
  // answer.
  async function record(stage: 'pre-tarot' | 'read-tarot') {
    const sessionId = await service.context.chats.createSession(userId, 1, 1, Date.now());
    return {
      stage,
      userId: '',
      sessionId,
      masterInfoId: 1,
      messages: [{ role: 'user', content: '我最近的感情运势如何？' }],
      cardStyle: stage === 'read-tarot' ? '单牌阵' : '',
      cardList: stage === 'read-tarot' ? ['正位星星'] : [''],
    };
  }

  // Drains the generator to its end, so the answer's row is already settled when this returns. The
  // default signal can't abort, as nobody holds its controller.
  async function run(start: Record<string, unknown>, signal = new AbortController().signal) {
    const frames: Frame[] = [];
    for await (const frame of protocol.answer(start, {
      userId,
      device: {},
      signal,
      query: {},
      close: () => undefined,
    }))
      frames.push(frame);
    return frames;
  }

  // Pings carry no message string and count as empty text here.
  const answerText = (frames: readonly Frame[]) =>
    frames.map((frame) => (typeof frame['message'] === 'string' ? frame['message'] : '')).join('');

  // The frames are cut differently from the model's chunks, so only the joined text is compared.
  // The proposal comes from the service's plan: the fake text names no spread.
  it('streams the model text and still ends with the proposal the service picks', async () => {
    const frames = await run(await record('pre-tarot'));
    expect(answerText(frames)).toBe('你好，我是<b>星野</b>。\n\n这是模型写的回答。');
    expect(frames.at(-1)).toEqual({
      message: '',
      finish_reason: 'stop',
      newStage: 'pre-tarot',
      action: 'response-card',
      action_value: '三牌阵',
    });
    const prompt = JSON.stringify(model.requests.at(-1)?.body);
    expect(prompt).toContain('星野');
    expect(prompt).toContain('三牌阵');
  });

  it('gives the model the meaning of each drawn card for a reading', async () => {
    const frames = await run(await record('read-tarot'));
    expect(frames.at(-1)).toEqual({ message: '', finish_reason: 'stop', newStage: 'post-tarot' });
    expect(JSON.stringify(model.requests.at(-1)?.body)).toContain('正位星星');
  });

  // In all four modes the stream ends without the "stop" reason, which is what turns the last
  // frame into an error frame.
  it.each<FakeModelMode>(['cut', 'error500', 'malformed', 'stall'])(
    'ends a %s with the interrupted notice and saves the part that came',
    async (mode) => {
      model.mode = mode;
      const start = await record('read-tarot');
      const began = Date.now();
      const frames = await run(start);
      const end = frames.at(-1);
      expect(end?.['finish_reason']).toBe('error');
      expect(end?.['newStage']).toBe('post-tarot');
      // Only the ending is compared, because the notice follows a blank line when text has already
      // gone out and stands alone when none has.
      expect(String(end?.['message']).endsWith(INTERRUPTED_NOTICE)).toBe(true);
      if (mode === 'stall') {
        // The 20 ms below allow for timer and clock rounding, the second above for a slow machine:
        // 380 to 1400 ms pass.
        expect(Date.now() - began).toBeGreaterThanOrEqual(IDLE_MS - 20);
        expect(Date.now() - began).toBeLessThan(IDLE_MS + 1_000);
        expect(frames.some((frame) => frame['type'] === 'ping')).toBe(true);
      }
      // The row exists even if no piece came, since the generator writes it while finishing.
      const [saved] = await service.context.chats.recentMessages(userId, start.sessionId, 1);
      expect(saved?.state).toBe('partial');
    },
  );

  it('stops the model request when the client goes away', async () => {
    model.mode = 'stall';
    const start = await record('pre-tarot');
    const client = new AbortController();
    const frames: Frame[] = [];
    // The loop keeps reading after the abort, so it ends only if the generator stops by itself.
    // Further aborts change nothing.
    for await (const frame of protocol.answer(start, {
      userId,
      device: {},
      signal: client.signal,
      query: {},
      close: () => undefined,
    })) {
      frames.push(frame);
      client.abort();
    }
    expect(await model.closed.at(-1)).toBe(false);
    // An aborted answer returns before any closing frame. Text frames hold null here and pings
    // nothing, so neither counts.
    expect(frames.some((frame) => frame['finish_reason'])).toBe(false);
    const [saved] = await service.context.chats.recentMessages(userId, start.sessionId, 1);
    // The first chunk has five characters, one short of the six that are gathered before pieces go
    // out, so it is flushed only when the stream ends. It must still reach the stored row.
    expect(saved).toMatchObject({ state: 'partial', content: '你好，我是' });
  });
});
