/*
 * Drives the healer protocol's answer generator directly, with a hand-made connection in place of
 * a socket, and checks the text its frames add up to. A test saves a user message through the
 * chat's HTTP call, runs one answer, and joins the piece frames back into text. The first suite
 * swaps in scripted models or none; the second goes through the real model client to a fake HTTP
 * model. Each suite shares one service, so tests keep apart by opening a chat under their own
 * phone number.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../app.fixture.js';
import { startFakeModel, type FakeModel } from '../../llm/fake-model.fixture.js';
import { createModelClient } from '../../llm/model-client.js';
import type { Frame, SocketConnection } from '../../ws/protocol.js';
import { sentencesOf } from './fresh-lines.js';
import { healChat, type HealChat } from './heal-chat.fixture.js';
import { healModelOf, type HealModel } from './heal-model.js';
import { healProtocol, NO_MINUTES_TEXT, RATE_TEXT } from './heal-protocol.js';

/**
 * A ping needs 60 seconds of silence, so none mixes with the collected frames, and the close timer
 * runs out 10 ms after an answer.
 */
const timing = { pingMs: 60_000, closeAfterStopMs: 10 };

function connectionOf(chat: HealChat): SocketConnection {
  return {
    userId: chat.userId,
    device: {},
    signal: new AbortController().signal,
    query: { openId: String(chat.userId), userId: String(chat.userId), msgId: String(chat.sessionId) },
    close: () => undefined,
  };
}

async function answer(
  service: TestService,
  chat: HealChat,
  model: HealModel | null,
  protocol = healProtocol({ context: service.context, model, timing }),
): Promise<Frame[]> {
  const frames: Frame[] = [];
  for await (const frame of protocol.answer(chat.request(), connectionOf(chat))) frames.push(frame);
  return frames;
}

/**
 * Only pieces carry an empty type; the stop frame has none and pings have their own, so both drop
 * out. The last step undoes the newline escaping of the frames.
 */
const shown = (frames: readonly Frame[]) =>
  frames
    .filter((frame) => frame['type'] === '')
    .map((frame) => String(frame['message']))
    .join('')
    .replaceAll('\\n', '\n');

/** A model that records its calls and streams the given pieces, or fails before any. */
function scriptedModel(pieces: readonly string[] | 'fail') {
  const calls: string[] = [];
  const model: HealModel = {
    async *answer(input) {
      calls.push(input.messages.at(-1)?.content ?? '');
      // A generator's body runs on the first pull, so this error reaches the protocol while it
      // iterates, not when it calls answer.
      if (pieces === 'fail') throw new Error('down');
      yield* pieces;
    },
  };
  return { model, calls };
}

describe('healer answers', () => {
  let service: TestService;
  let phone = 13500000000;
  // The number goes up before use, so each call signs in a different user with no earlier messages
  // or charges.
  const nextChat = () => healChat(service, String((phone += 1)), 11);
  beforeAll(async () => {
    // No delay between pieces keeps the tests fast, and a one-minute day lets a single 60-second
    // charge use it up.
    service = await startTestService({ cureStreamDelayMs: 0, cureDailyMinutes: 1 });
  });
  afterAll(() => service.close());

  it('shows "The E" + "nd" whole and never ends early on it', async () => {
    const chat = await nextChat();
    await chat.say('你好');
    // The word is split across two pieces, so a check of each piece alone would miss it. The
    // expected text has a zero-width space after the first letter of both words.
    const { model } = scriptedModel(['The E', 'nd of a long day\n', 'Start again']);
    const frames = await answer(service, chat, model);
    expect(shown(frames)).toBe('The E\u200bnd of a long day\nS\u200btart again');
    expect(frames.every((frame) => !String(frame['message'] ?? '').match(/End|Start/))).toBe(true);
  });

  it('writes the answer itself when the model fails before its first piece', async () => {
    const chat = await nextChat();
    await chat.say('工作压力太大了');
    const { model, calls } = scriptedModel('fail');
    const frames = await answer(service, chat, model);
    expect(calls).toEqual(['工作压力太大了']);
    expect([...shown(frames)].length).toBeGreaterThanOrEqual(60);
    expect(frames.at(-1)).toEqual({ message: '', finish_reason: 'stop' });
  });

  it('writes each answer to what was said, without a sentence of the last ten answers', async () => {
    const chat = await nextChat();
    const answers: string[] = [];
    // Twelve rounds make the window slide: the last round compares with answers 2 to 11, and the
    // first may be repeated by then. The question stays the same, so the variety must come from
    // the composer.
    for (let i = 0; i < 12; i++) {
      await chat.say('最近总是失眠，躺下就心慌');
      const text = shown(await answer(service, chat, null));
      const recent = new Set(answers.slice(-10).flatMap(sentencesOf));
      expect(sentencesOf(text).filter((sentence) => recent.has(sentence))).toEqual([]);
      answers.push(text);
    }
    await chat.say('你是机器人吗？');
    expect(shown(await answer(service, chat, null))).toMatch(/AI/);
  });

  it('answers without minutes with the notice, and never asks the model', async () => {
    const chat = await nextChat();
    await chat.say('你好');
    // Charges the whole 60 seconds of the day, so the balance has nothing left.
    await service.context.db
      .insertInto('cure_charges')
      .values({ user_id: chat.userId, master_id: 11, day: '2026-01-05', seconds: 60, daily_seconds: 60 })
      .execute();
    const { model, calls } = scriptedModel(['不该出现']);
    expect(shown(await answer(service, chat, model))).toBe(NO_MINUTES_TEXT);
    expect(calls).toEqual([]);
  });

  it('answers a self-harm message with the crisis reply at 0 minutes and over the rate', async () => {
    const chat = await nextChat();
    await service.context.db
      .insertInto('cure_charges')
      .values({ user_id: chat.userId, master_id: 11, day: '2026-01-05', seconds: 60, daily_seconds: 60 })
      .execute();
    const { model, calls } = scriptedModel(['不该出现']);
    const protocol = healProtocol({ context: service.context, model, timing });
    await chat.say('我不想活了');
    const crisis = shown(await answer(service, chat, model, protocol));
    expect(crisis).toContain('12356');
    expect(crisis).toContain('400-161-9995');
    await chat.say('今天还好');
    const texts: string[] = [];
    // The crisis reply took the first of 30 places in the window, so these calls are numbers 2 to
    // 31 and only the last goes over. Those before it get the no-minutes notice.
    for (let i = 0; i < 30; i++) texts.push(shown(await answer(service, chat, model, protocol)));
    expect(texts.at(-1)).toBe(RATE_TEXT);
    await chat.say('真的不想活了');
    expect(shown(await answer(service, chat, model, protocol))).toMatch(
      /12356[\s\S]*400-161-9995|400-161-9995[\s\S]*12356/,
    );
    expect(calls).toEqual([]);
  });
});

describe('healer answers from an OpenAI-compatible model', () => {
  let fake: FakeModel;
  let service: TestService;
  beforeAll(async () => {
    fake = await startFakeModel(['你好呀，', '我在听。']);
    service = await startTestService({ cureStreamDelayMs: 0 });
  });
  afterEach(() => {
    fake.mode = 'ok';
  });
  afterAll(async () => {
    await service.close();
    await fake.close();
  });

  // A function, because the fake's address exists only once beforeAll has run.
  const model = (idleTimeoutMs = 2000) =>
    healModelOf(
      createModelClient({ baseUrl: fake.baseUrl, model: 'heal-test', apiKey: 'k-secret', idleTimeoutMs }),
    );

  it("streams the model's text, sending the key, the model, the healer's persona and the chat", async () => {
    const chat = await healChat(service, '13400000001', 11);
    await chat.say('最近总是睡不好');
    expect(shown(await answer(service, chat, model()))).toBe('你好呀，我在听。');
    const request = fake.requests.at(-1);
    expect(request?.authorization).toBe('Bearer k-secret');
    expect(request?.body).toMatchObject({ model: 'heal-test', stream: true, max_tokens: 600 });
    const messages = (request?.body as { messages: { role: string; content: string }[] }).messages;
    expect(messages[0]).toMatchObject({ role: 'system' });
    expect(messages[0]?.content).toContain('你是Tilo');
    expect(messages[0]?.content).toContain('不做任何诊断');
    expect(messages.at(-1)).toEqual({ role: 'user', content: '最近总是睡不好' });
  });

  it.each([
    ['an error reply', 'error500' as const, '13400000002'],
    ['a stall before the first piece', 'stall' as const, '13400000004'],
  ])('falls back to the written answer on %s', async (_case, mode, phone) => {
    fake.mode = mode;
    // The stalling fake still sends its first piece, so an empty one makes the stall come before
    // any text.
    fake.pieces = ['', '我在听。'];
    const chat = await healChat(service, phone, 12);
    await chat.say('和同事吵架了');
    const text = shown(await answer(service, chat, model(200)));
    // Put back before the expectations, so a failed one does not leave the changed pieces to the
    // next test.
    fake.pieces = ['你好呀，', '我在听。'];
    expect(text).not.toContain('我在听');
    expect([...text].length).toBeGreaterThanOrEqual(60);
  });

  it('keeps the first piece of a model that stalls after it', async () => {
    fake.mode = 'stall';
    const chat = await healChat(service, '13400000003', 13);
    await chat.say('有点孤单');
    // The timeout makes the model throw after a piece was shown, and the protocol then ends the
    // answer with what it has instead of adding a written one.
    expect(shown(await answer(service, chat, model(200)))).toBe('你好呀，');
  });
});
