// A scripted stand-in for the chat calls on the fake host: every request is recorded by path with
// what it sent, and each path answers from `answers` (a missing path answers `true`).
import type { HttpRequestOptions } from '@/host';
import { fake } from '@/test-support/fake-host';

export interface SentRequest {
  path: string;
  /** The query of a GET or the body of a POST. */
  sent: Record<string, unknown>;
}

export function chatService(answers: Record<string, unknown | ((sent: Record<string, unknown>) => unknown)>) {
  const requests: SentRequest[] = [];
  fake.reply = (opts: HttpRequestOptions) => {
    const url = new URL(opts.url, 'https://api.test');
    const sent =
      opts.method === 'GET'
        ? Object.fromEntries(url.searchParams)
        : ((opts.data ?? {}) as Record<string, unknown>);
    requests.push({ path: url.pathname, sent });
    const answer = answers[url.pathname];
    const data = typeof answer === 'function' ? answer(sent) : (answer ?? true);
    return { statusCode: 200, data: { code: 0, data }, header: {} };
  };
  return {
    requests,
    sentTo: (path: string) => requests.filter((r) => r.path === path).map((r) => r.sent),
  };
}

/** Lets pending promises and their follow-ups run. */
export async function settleAll(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}
