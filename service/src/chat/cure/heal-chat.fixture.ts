// Test helper: a signed-in user with an open healer chat, and the calls a chat page makes.
import type { ChatCheck, CureChatRequest, CureSaved } from '@nimbra/contract';
import { randomUUID } from 'node:crypto';
import { bearer, type TestService } from '../../app.fixture.js';

export interface HealChat {
  token: string;
  userId: number;
  masterId: number;
  sessionId: number;
  /** Saves a user message; the reply's data. */
  say(content: string, clientId?: string): Promise<{ code: number; data: CureSaved | string }>;
  check(): Promise<ChatCheck>;
  request(): CureChatRequest;
  /** The socket address with the page's query; `change` swaps ids. */
  address(change?: Partial<Record<'openId' | 'userId' | 'msgId', number>>): string;
  get(url: string): Promise<{ code: number; data: unknown }>;
  /** Tells a worry the healer keeps as a moment; the address of that moment's poster. */
  keptPoster(): Promise<string>;
}

/** The body of a user message's save, as the chat page sends it. */
export const healSave = (
  sessionId: number,
  userId: number,
  content: string,
  clientId: string = randomUUID(),
) => ({
  sessionId,
  userId,
  content,
  userType: 1,
  index: 1,
  contentType: 1,
  tarotResultFlag: 0,
  extra: JSON.stringify({ voiceUrl: [], clientId }),
});

/** The socket's first record asking for an answer. */
export const healRequest = (userId: number, sessionId: number, masterId: number): CureChatRequest => ({
  openId: userId,
  sessionId,
  stage: 'heal',
  messages: [
    { role: 'user', content: '你好' },
    { role: 'assistant', content: '' },
  ],
  masterNickname: '',
  masterInfoId: masterId,
  enable_tts: false,
});

/** The socket address of a listening service on `port`, with the page's query. */
export const healAddress = (port: number, ids: Record<'openId' | 'userId' | 'msgId', number>) =>
  `ws://127.0.0.1:${port}/ws/?openId=${ids.openId}&userId=${ids.userId}&msgId=${ids.msgId}`;

export async function healChat(service: TestService, mobile: string, masterId: number): Promise<HealChat> {
  const token = await service.login(mobile);
  const userId = (await service.context.users.idByMobile(mobile)) ?? 0;
  const headers = bearer(token);
  const get = async (url: string) => (await service.app.inject({ method: 'GET', url, headers })).json();
  const check = async () => (await get(`/chat/check?masterId=${masterId}`)).data as ChatCheck;
  const chat: HealChat = {
    token,
    userId,
    masterId,
    sessionId: (await check()).sessionId,
    async say(content, clientId = randomUUID()) {
      const reply = await service.app.inject({
        method: 'POST',
        url: '/chat/save',
        headers,
        payload: healSave(chat.sessionId, userId, content, clientId),
      });
      return reply.json();
    },
    check,
    request: () => healRequest(userId, chat.sessionId, masterId),
    address(change = {}) {
      const port = (service.app.server.address() as { port: number }).port;
      return healAddress(port, { openId: userId, userId, msgId: chat.sessionId, ...change });
    },
    get,
    async keptPoster() {
      await chat.say('晚上总是失眠睡不着，脑子里一直在想事情');
      const moment = await service.context.db
        .selectFrom('cure_moments')
        .select('id')
        .where('user_id', '=', userId)
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow();
      return String((await get(`/moment/instantPoster?eventId=${moment.id}`)).data);
    },
  };
  return chat;
}
