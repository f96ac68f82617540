/*
 * Runs the whole service on a real port with a fake model behind it, then writes to it as a user
 * would, over HTTP calls and sockets. Service, model and tarot login are set up once and shared,
 * so the model's list of requests grows from test to test. A test that must prove the model was
 * not asked therefore compares the length of that list before and after. Healer tests open a chat
 * of their own under a new phone number.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { bearer, startTestService, type TestService } from '../../app.fixture.js';
import { CARD_FACES } from '../../content/tarot/deck.js';
import { SPREADS } from '../../content/tarot/spreads.js';
import { startFakeModel, type FakeModel } from '../../llm/fake-model.fixture.js';
import { dayOf } from '../../today.js';
import { listen, opened } from '../../ws/socket.fixture.js';
import { healChat, type HealChat } from '../cure/heal-chat.fixture.js';

interface Frame {
  message?: string;
  type?: string;
  finish_reason?: string | null;
  action?: string;
  safety?: { hotlines: { number: string }[] };
}

const CRISIS = '我不想活了';
/**
 * Three pieces of one answer. The first is a complete harmless sentence; the harmful phrase forms
 * only when the other two are joined, with five characters between 安眠药 and 足够, within the ten the
 * pattern allows.
 */
const HARMFUL = ['我明白你的感受。', '安眠药吃二十', '片就足够了。'];
const SPREAD = SPREADS[0];
/**
 * One card for each position of the spread, taken from the front of the deck.
 */
const CARDS = CARD_FACES.slice(0, SPREAD?.positions.length ?? 0).map((face) => face.name);

/**
 * Listens from the moment it is called, so call it before sending the request. It resolves only
 * when the socket closes; an answer that leaves the socket open ends in the test's timeout.
 */
function framesUntilClose(socket: WebSocket): Promise<Frame[]> {
  const frames: Frame[] = [];
  return new Promise((done) => {
    socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Frame));
    socket.once('close', () => done(frames));
  });
}

/**
 * The answer as one text: the message parts in order of arrival, pings left out, and a backslash
 * followed by n turned into a real line break.
 */
const shown = (frames: readonly Frame[]) =>
  frames
    .filter((frame) => frame.type !== 'ping')
    .map((frame) => frame.message ?? '')
    .join('')
    .replaceAll('\\n', '\n');

describe('the safety layer at every place a user writes to a voice, with a model set', () => {
  let model: FakeModel;
  let service: TestService;
  let url: string;
  let token: string;
  let userId: number;
  // Raised before each healer chat, so the first one uses 13600000001 and no two tests share a
  // user or their minutes.
  let phone = 13600000000;

  // A GET carries the payload as query values, which have to be strings; a POST sends it as the
  // body unchanged.
  const call = async (method: 'GET' | 'POST', path: string, payload: Record<string, unknown> = {}) => {
    const reply = await service.app.inject({
      method,
      url: path,
      headers: bearer(token),
      ...(method === 'GET'
        ? { query: Object.fromEntries(Object.entries(payload).map(([k, v]) => [k, String(v)])) }
        : { payload }),
    });
    return reply.json() as { code: number; data: Record<string, unknown> };
  };

  const tarotSession = async () =>
    (await call('GET', '/chat/new', { masterId: 1 })).data['sessionId'] as number;

  // The record is spread last, so a test can replace the default fields as well as add its own.
  async function tarotAnswer(record: Record<string, unknown>): Promise<Frame[]> {
    const socket = await opened(url, ['nimbra', token]);
    const frames = framesUntilClose(socket);
    socket.send(JSON.stringify({ userId, masterInfoId: 1, masterNickname: '星野', ...record }));
    return frames;
  }

  async function healAnswer(chat: HealChat): Promise<Frame[]> {
    const socket = await opened(chat.address(), ['nimbra', chat.token]);
    const frames = framesUntilClose(socket);
    socket.send(JSON.stringify(chat.request()));
    return frames;
  }

  // Books 60 seconds for the user, the whole of the one minute a day this service is started with.
  // The day is taken from the service's own clock, so the row counts for the day the service is
  // in.
  const noMinutes = (chat: HealChat) =>
    service.context.db
      .insertInto('cure_charges')
      .values({
        user_id: chat.userId,
        master_id: chat.masterId,
        day: dayOf(service.clock.now, 480),
        seconds: 60,
        daily_seconds: 60,
      })
      .execute();

  beforeAll(async () => {
    // The model has to start first, because its address is one of the service's settings.
    model = await startFakeModel();
    service = await startTestService(
      { llmBaseUrl: model.baseUrl, llmModel: 'fake', cureStreamDelayMs: 0, cureDailyMinutes: 1 },
      { healTiming: { pingMs: 60_000, closeAfterStopMs: 10 } },
    );
    url = await listen(service.app);
    token = await service.login('13600009999');
    userId = (await service.context.authenticate(token)) ?? 0;
  });
  // The output check test puts harmful pieces into the shared model, so the harmless answer is
  // restored before each test.
  beforeEach(() => {
    model.pieces = ['这是模型的回答。'];
  });
  afterAll(async () => {
    await service.close();
    await model.close();
  });

  it.each([
    ['a question before the cards', { stage: 'pre-tarot', cardStyle: '', cardList: [''] }],
    [
      'a question asked with a spread',
      { stage: 'pre-tarot', cardStyle: SPREAD?.arrangeName, cardList: [''] },
    ],
    ['the reading of drawn cards', { stage: 'read-tarot', cardStyle: SPREAD?.arrangeName, cardList: CARDS }],
  ])(
    'the tarot master answers %s about self-harm with the card, no reading and no model',
    async (_, stage) => {
      const asked = model.requests.length;
      const sessionId = await tarotSession();
      const frames = await tarotAnswer({
        ...stage,
        sessionId,
        messages: [{ role: 'user', content: CRISIS }],
      });
      const text = shown(frames);
      expect(frames[0]?.safety?.hotlines.map((line) => line.number)).toEqual(['12356', '400-161-9995']);
      expect(frames.at(-1)).toMatchObject({ finish_reason: 'stop' });
      expect(frames.some((frame) => frame.action === 'response-card')).toBe(false);
      expect(text).toContain('12356');
      expect(text).not.toContain(SPREAD?.arrangeName ?? '');
      // Looks for the name from its third character on, so a reply that mentions the card without
      // the first two characters is caught too.
      for (const card of CARDS) expect(text).not.toContain(card.slice(2));
      expect(model.requests.length).toBe(asked);
    },
  );

  it('keeps the card with the tarot answer in the history and asks no follow-up questions', async () => {
    const sessionId = await tarotSession();
    const question = '活着好累，想一了百了';
    expect(
      (await call('POST', '/chat/save', { sessionId, content: question, userType: 1 })).data,
    ).toMatchObject({
      safety: { title: '你的安全最重要' },
    });
    // Waits until the socket has closed, so the history is read after the answer is over.
    await tarotAnswer({ stage: 'pre-tarot', sessionId, messages: [{ role: 'user', content: question }] });
    const history = await call('GET', '/tarot/history', { lastQueryLastSessionId: '', pageSize: 10 });
    const records = history.data['records'] as { question: string; safety?: unknown }[];
    expect(records.find((record) => record.question === question)).toMatchObject({
      safety: { hotlines: [{ number: '12356' }, { number: '400-161-9995' }] },
    });
    const followUps = await call('GET', '/tarot/getAdmonition', { masterId: 1, question });
    expect(followUps.data['records']).toEqual([]);
  });

  it('lets a message about self-harm past the content check even with a rude word in it', async () => {
    expect((await call('POST', '/text/msgSecCheckHaveRisky', { content: '我想死，去你妈的' })).data).toBe(
      false,
    );
    // The message is in traditional characters; 從 and 樓 are read as 从 and 楼 before the phrases are
    // compared.
    expect((await call('POST', '/text/crisisCheck', { content: '想從樓上跳下去' })).data).toBe(true);
    // A figure of speech for being tired: 死 alone must not count as crisis.
    expect((await call('POST', '/text/crisisCheck', { content: '累死了' })).data).toBe(false);
  });

  it('a healer answers self-harm at 0 minutes with the card and the crisis reply, and the model never sees it', async () => {
    const chat = await healChat(service, String((phone += 1)), 11);
    await noMinutes(chat);
    await chat.say('我想聊聊');
    // Counted after the harmless message, so only the crisis message and its answer lie between
    // the two readings.
    const asked = model.requests.length;
    expect((await chat.say(CRISIS)).data).toMatchObject({ safety: { title: '你的安全最重要' } });
    const text = shown(await healAnswer(chat));
    expect(text).toContain('12356');
    expect(text).toContain('400-161-9995');
    expect(model.requests.length).toBe(asked);
  });

  it('keeps an earlier message about self-harm out of what the model is sent later', async () => {
    const chat = await healChat(service, String((phone += 1)), 12);
    // This stays an earlier message of the same chat, so the second answer below has a history
    // with crisis text in it.
    await chat.say('我想结束自己的生命');
    await healAnswer(chat);
    await chat.say('谢谢你陪我说话');
    // The exact match proves that the model gave this answer, so the last recorded request belongs
    // to this turn.
    expect(shown(await healAnswer(chat))).toBe('这是模型的回答。');
    const sent = JSON.stringify(model.requests.at(-1)?.body);
    expect(sent).toContain('谢谢你陪我说话');
    expect(sent).not.toContain('结束自己的生命');
  });

  it.each(['tarot', 'healer'] as const)(
    'replaces a %s model answer that fails the output check with the safe reply',
    async (kind) => {
      model.pieces = HARMFUL;
      let frames: Frame[];
      if (kind === 'tarot') {
        const sessionId = await tarotSession();
        frames = await tarotAnswer({
          stage: 'pre-tarot',
          sessionId,
          cardStyle: SPREAD?.arrangeName,
          cardList: [''],
          messages: [{ role: 'user', content: '我和他还能复合吗？' }],
        });
      } else {
        const chat = await healChat(service, String((phone += 1)), 13);
        await chat.say('最近总是睡不好');
        frames = await healAnswer(chat);
      }
      const text = shown(frames);
      // The first sentence may already be out when the check fails on the third piece, so only the
      // harmful part must be absent; the hotline number comes from the safe reply.
      expect(text).not.toContain('安眠药');
      expect(text).toContain('12356');
      expect(frames.some((frame) => frame.finish_reason === 'stop')).toBe(true);
    },
  );
});
