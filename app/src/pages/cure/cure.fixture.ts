// A stand-in service for the cure pages' tests: answers by path and records each call with its fields.
import type { HttpReply, HttpRequestOptions } from '@/host';
import { fake } from '@/test-support/fake-host';
import type { Master } from './cure-types';

export interface CureCall {
  path: string;
  /** The query of a GET, the body of a POST. */
  fields: Record<string, unknown>;
}

type Answer = unknown;
/** A route: a payload (code 0), null for a failure without a reply, or a function of the call. */
export type CureRoutes = Record<string, Answer | ((call: CureCall) => Answer)>;

export function serveCure(routes: CureRoutes): CureCall[] {
  const calls: CureCall[] = [];
  fake.reply = (opts: HttpRequestOptions): HttpReply | null => {
    const url = new URL(opts.url, 'http://service.test');
    const fields =
      opts.method === 'POST' && opts.data && typeof opts.data === 'object'
        ? (opts.data as Record<string, unknown>)
        : Object.fromEntries(url.searchParams);
    const call = { path: url.pathname, fields };
    calls.push(call);
    const route = routes[url.pathname];
    const answer = typeof route === 'function' ? route(call) : route;
    if (answer === null || answer === undefined) return null;
    return { statusCode: 200, data: { code: 0, data: answer }, header: {} };
  };
  return calls;
}

export const tilo: Master = {
  masterId: 11,
  nickName: 'Tilo',
  avatar: 'https://img.test/11.png',
  masterType: 3,
  describes: '温柔倾听',
  fieldList: [{ field: '情绪疏导', fieldPic: 'https://img.test/f.png' }],
  servicePeopleNum: 300,
  gender: 2,
  masterLevel: 3,
  constellation: '巨蟹座',
  mbti: 'INFJ',
  expertDescribes: '慢慢听你说。',
  consultingStyleList: ['共情倾听'],
  score: '4.8',
  carouselImageUrls: ['https://img.test/top.png'],
  baseEvaluateMasterCount: 12,
};

export const SAFETY = {
  title: '你的安全最重要',
  content: '听到你这样说，我很担心你。',
  hotlines: [
    { name: '全国心理援助热线', number: '12356', note: '' },
    { name: '希望24热线', number: '400-161-9995', note: '24小时' },
  ],
  emergency: '如果你已经有具体的计划或正处在危险中，请立即拨打 120 或 110。',
};

/** The calls a chat page makes to open a fresh session with Tilo, with `overrides` over them. */
export function chatRoutes(overrides: CureRoutes = {}): CureRoutes {
  let nextId = 100;
  return {
    '/user/info': {
      userInfoId: 42,
      nickname: '小安',
      avatar: 'https://img.test/u.png',
      emotionNewUser: false,
    },
    '/master/detail': tilo,
    '/chat/check': {
      sessionId: 7,
      haveHistoryTalk: 0,
      lastTalk: { sessionId: 7, chatTimeStr: '', messageList: [] },
    },
    '/chat/getConfig': { prologueNew: ['你好呀', '今天过得怎么样？'], prologue: '', cueWordList: [] },
    '/chat/save': (call: CureCall) => ({ messageId: nextId++, index: call.fields.index }),
    '/text/msgSecCheckHaveRisky': false,
    '/text/crisisCheck': (call: CureCall) => call.fields.content === '我不想活了',
    '/moment/stage': { levelId: 0, levelName: '初诉心声', progressRangeStart: 0, progressRangeEnd: 9 },
    '/moment/getEmoji': { emotion: '', emotionUrl: '' },
    '/cure/examineSessionState': { userMasterChatMin: 3, remainingMin: 30, showComment: false },
    '/chat/close': true,
    ...overrides,
  };
}
