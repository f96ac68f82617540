// Test records and a stand-in service that answers the profile calls by path.
import type { Profile } from '@nimbra/contract';
import type { HttpReply, HttpRequestOptions } from '@/host';
import { fake } from '@/test-support/fake-host';

export function profileOf(overrides: Partial<Profile> = {}): Profile {
  return {
    id: 2,
    nickname: '小雨',
    relevanceId: 9,
    relevanceName: '朋友',
    gender: 2,
    birthday: '1990-05-20',
    birthTime: '08:30',
    lunar: 0,
    birthdayLunar: '农历1990年四月廿六',
    birthplace: '北京市-东城区',
    birthplaceLat: 39.917544,
    birthplaceLon: 116.418757,
    birthLatitude: 39.917544,
    birthLongitude: 116.418757,
    birthplaceTimezone: '8',
    placeResidence: '河北省-石家庄市-长安区',
    residenceLat: 38.036347,
    residenceLon: 114.539395,
    placeresidenceTimezone: '8',
    residenceTimezone: '8',
    profileTimezoneId: 23,
    profileTimezoneName: '东八区',
    summerTimeState: 2,
    defaultSelect: 0,
    userId: '',
    uuid: '',
    avatar: '',
    ...overrides,
  };
}

export const ownProfile = (overrides: Partial<Profile> = {}) =>
  profileOf({ id: 1, nickname: '我', relevanceId: 1, relevanceName: '自己', defaultSelect: 1, ...overrides });

/** A payload answers with code 0; `refuse(text)` answers a refusal. */
export const refuse = (text: string) => ({ refused: text });
type Answer = unknown | ReturnType<typeof refuse> | null;

export interface ServedCall {
  path: string;
  data: unknown;
}

/** Answers each path from `routes` (a value or a function of the body); null is a failure without a reply. */
export function serve(routes: Record<string, Answer | ((data: unknown) => Answer)>): ServedCall[] {
  const calls: ServedCall[] = [];
  fake.reply = (opts: HttpRequestOptions): HttpReply | null => {
    const path = new URL(opts.url, 'http://service.test').pathname;
    calls.push({ path, data: opts.data });
    const route = routes[path];
    const answer = typeof route === 'function' ? route(opts.data) : route;
    if (answer === null || answer === undefined) return null;
    const refused = typeof answer === 'object' && 'refused' in answer ? answer.refused : undefined;
    const body = refused === undefined ? { code: 0, data: answer } : { code: 1, data: refused };
    return { statusCode: 200, data: body, header: {} };
  };
  return calls;
}
