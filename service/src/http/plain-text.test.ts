import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { profileForm, startTestService, type TestService } from '../app.fixture.js';
import { callerOf, type Method } from '../routes/service-call.fixture.js';
import { hidesCharacters } from './plain-text.js';

describe('hidesCharacters', () => {
  it.each([
    ['a right-to-left override', '\u202E名字'],
    ['a zero-width space', '小\u200B明'],
    ['a left-to-right isolate', '\u2066小明\u2069'],
    ['a byte-order mark', '\uFEFF小明'],
    ['a soft hyphen', '小\u00AD明'],
    ['a joiner between letters', '小\u200D明'],
  ])('finds %s', (_name, text) => {
    expect(hidesCharacters(text)).toBe(true);
  });

  it.each([
    ['Chinese and letters', '小明 Ming 2024'],
    ['a family emoji joined by U+200D', '想家了👨\u200D👩\u200D👧'],
    ['a flag of two regional letters', '🇨🇳'],
  ])('lets %s through', (_name, text) => {
    expect(hidesCharacters(text)).toBe(false);
  });
});

describe('named texts with hidden characters', () => {
  let service: TestService;
  let token: string;
  let chatSession: number;
  const call = callerOf(() => service);
  beforeAll(async () => {
    service = await startTestService();
    token = await service.login('13900001111');
    chatSession = (await call(token, 'GET', '/chat/new', { masterId: 1 })).json().data.sessionId;
  });
  afterAll(() => service.close());

  it.each<[string, Method, string, (text: string) => Record<string, unknown>, string]>([
    ['a profile name', 'POST', '/profile/save', profileForm, '昵称最多10个字'],
    ['the nickname', 'POST', '/user/update', (nickname) => ({ nickname }), '昵称仅支持汉字、字母、数字'],
    ['a tarot question', 'GET', '/tarot/getAdmonition', (question) => ({ question }), '问题内容有误'],
    [
      'a chat message',
      'POST',
      '/chat/save',
      (content) => ({ sessionId: chatSession, content }),
      '消息内容有误',
    ],
    [
      'a complaint',
      'POST',
      '/user/complaint',
      (reason) => ({ masterId: 11, label: '人身攻击', reason }),
      '请填写投诉详情',
    ],
  ])(
    'refuses %s holding U+202E or U+200B with its text, and takes it plain',
    async (_name, method, url, body, text) => {
      for (const hidden of ['\u202E小明', '小\u200B明']) {
        expect((await call(token, method, url, body(hidden))).json()).toEqual({ code: 1, data: text });
      }
      expect((await call(token, method, url, body('小明'))).json().code).toBe(0);
    },
  );
});
