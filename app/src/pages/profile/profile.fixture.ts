// Test records and a stand-in service that answers the profile calls by path.
import type { Profile } from '@nimbra/contract';
import { profileOf } from './profile-record.fixture';

export { profileOf };
import type { HttpReply, HttpRequestOptions } from '@/host';
import { fake } from '@/test-support/fake-host';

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
