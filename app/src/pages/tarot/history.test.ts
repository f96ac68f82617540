/*
 * Covers the history detail's text and picture rules as plain functions, and the paged reader
 * through a fake host. The reader keeps its cursor between calls, so the paging test reads both
 * pages from one reader, in order. The modules are imported after the host mock is declared, so
 * their requests and toasts end in the fake.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequestOptions } from '@/host';
import { fake, resetFakeHost, toastTitles } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { cleanAnswer, showsSpreadPicture } = await import('./history-answer');
const { createHistoryReader } = await import('./history-api');

const record = (sessionId: number, question = `问题${sessionId}`) => ({
  sessionId,
  question,
  answer: '',
  drawCardImg: '',
  masterId: 1,
  avatar: '',
  nickName: '小塔',
  dateStr: '2026-01-05 14:20',
});

describe('the history detail', () => {
  // Only a mark repeated across doubled breaks is folded, and each of the marks has its own rule;
  // an ordinary blank line between paragraphs stays.
  it.each([
    ['。\n\n。\n\n', '。\n'],
    ['好。\n\n。\n\n下一段', '好。\n下一段'],
    ['~\n\n~\n\n～\n\n～\n\n！\n\n！\n\n', '~\n～\n！\n'],
    ['一段\n\n二段', '一段\n\n二段'],
  ])('cleans %j to %j', (answer, cleaned) => {
    expect(cleanAnswer(answer)).toBe(cleaned);
  });

  // Only the two fields that the check reads are given, which is why the catalogue below needs its
  // cast.
  const spread = (masterId: number, masterType: 1 | 2) => ({ masterInfo: { masterId, masterType } });
  const catalogue = { base: [spread(1, 1)], advance: [spread(3, 2)] } as never;
  it.each([
    { name: 'a professional spread master', masterId: 3, picture: 'https://img.test/a.jpg', shown: true },
    {
      name: 'the base master, even with a picture',
      masterId: 1,
      picture: 'https://img.test/a.jpg',
      shown: false,
    },
    { name: 'no picture', masterId: 3, picture: '', shown: false },
    { name: 'a picture of another scheme', masterId: 3, picture: 'data:image/png;base64,AA', shown: false },
  ])('shows the spread picture for $name: $shown', ({ masterId, picture, shown }) => {
    expect(showsSpreadPicture(catalogue, masterId, picture)).toBe(shown);
  });
});

describe('the history reader', () => {
  beforeEach(resetFakeHost);

  it('asks each page after the last session id of the one before and stops with the service', async () => {
    // Record 29 has no question, so it is not listed, yet it is the last one sent and must become
    // the cursor. Taking the cursor from the listed rows would send 30.
    const pages = [
      { records: [record(30), record(29, '')], hasNext: true },
      { records: [record(28)], hasNext: false },
    ];
    const cursors: (string | null)[] = [];
    fake.reply = (opts: HttpRequestOptions) => {
      // The base only serves to parse a relative address.
      const url = new URL(opts.url, 'https://api.test');
      cursors.push(url.searchParams.get('lastQueryLastSessionId'));
      return { statusCode: 200, data: { code: 0, data: pages.shift() }, header: {} };
    };
    const read = createHistoryReader();
    const first = await read(1, 10);
    const second = await read(2, 10);
    expect(cursors).toEqual(['', '29']);
    expect(first).toEqual({ rows: [record(30)], last: false });
    expect(second).toEqual({ rows: [record(28)], last: true });
  });

  it('toasts a failed page and leaves it to be read again', async () => {
    // The HTTP status is fine and the refusal is in the code, so the reader must look into the
    // body to return null.
    fake.reply = { statusCode: 200, data: { code: 1, data: '会话不存在' }, header: {} };
    expect(await createHistoryReader()(1, 10)).toBeNull();
    expect(toastTitles()).toEqual(['服务错误']);
  });
});
