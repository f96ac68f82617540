/*
 * Runs useHomeFortune without a page, calling refresh as a show would. The profile comes from
 * globalData or the served default, and the served fortune can change between two refreshes. The
 * cases follow when the fortune and the poster card are replaced, kept or cleared, and which of
 * two overlapping reads wins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FortuneRecord } from '@nimbra/contract';
import { fakeHost, resetFakeHost } from '@/test-support/fake-host';
import { globalData } from '@/global-data';
import { profileOf, serve } from '@/pages/profile/profile.fixture';
import { LuckyColourTable, toFortuneCard } from '@/utils/fortune';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { useHomeFortune } = await import('./use-home-fortune');

/**
 * Only the score varies, so a test can tell by it which read is on screen.
 */
function fortuneOf(score: number): FortuneRecord {
  return {
    score,
    loveScore: 70,
    wealthScore: 60,
    careerScore: 50,
    todayFortune: '今天整体运势平稳。',
    todaySummarize: '平稳的一天',
    luckycolor: '天空蓝',
    luckynumber: 3,
    luckyflower: '雏菊',
    luckyconstellation: '月光石',
    suitable: '整理计划',
    unsuitable: '冲动消费',
    explainLuckList: [],
    span: 'day',
    date: '2025-03-12',
  };
}

const fortunePath = '/fortune/read';

describe('useHomeFortune', () => {
  beforeEach(() => {
    resetFakeHost();
    globalData.defaultProfile = null;
  });

  it('reads the default profile when none is kept, then its fortune of today', async () => {
    const calls = serve({ '/profile/default': profileOf(), [fortunePath]: fortuneOf(80) });
    const home = useHomeFortune();
    await home.refresh();
    expect(globalData.defaultProfile?.id).toBe(2);
    expect(home.profile.value?.nickname).toBe('小雨');
    expect(home.fortune.value?.score).toBe(80);
    expect(home.card.value).toEqual(toFortuneCard(fortuneOf(80), LuckyColourTable));
    // The order matters: the fortune is read only once a complete profile is known.
    expect(calls.map((c) => c.path)).toEqual(['/profile/default', fortunePath]);
    // The pattern takes a tz of either sign, so the test does not depend on the zone of the
    // machine it runs on.
    expect(fakeHost.httpRequest.mock.calls[1]?.[0].url).toMatch(/kind=today&tz=-?\d+$/);
  });

  it.each([
    ['no default profile', null],
    ['one without a birthday', profileOf({ birthday: '' })],
    ['one without a name', profileOf({ nickname: '' })],
  ])('with %s shows the empty record and reads no fortune', async (_case, stored) => {
    const calls = serve({ '/profile/default': stored, [fortunePath]: fortuneOf(80) });
    const home = useHomeFortune();
    // A complete profile is shown first so that there is something to clear; the expected values
    // are also the starting ones and would prove nothing alone.
    globalData.defaultProfile = profileOf();
    await home.refresh();
    // With null, refresh goes on to ask for the served default, which is null too; the two
    // incomplete profiles are taken from globalData directly.
    globalData.defaultProfile = stored;
    await home.refresh();
    expect([home.profile.value, home.fortune.value, home.card.value]).toEqual([null, null, {}]);
    // The one read belongs to the first refresh; the second stops at the completeness check.
    expect(calls.filter((c) => c.path === fortunePath)).toHaveLength(1);
  });

  it('keeps the poster card when a fortune comes with score 0', async () => {
    globalData.defaultProfile = profileOf();
    let score = 80;
    // A function, so score is looked up at each request and the second refresh gets 0.
    serve({ [fortunePath]: () => fortuneOf(score) });
    const home = useHomeFortune();
    await home.refresh();
    score = 0;
    await home.refresh();
    expect(home.fortune.value?.score).toBe(0);
    // take() stores the record with score 0 but skips the card, which still holds the 80 of the
    // first read.
    expect(home.card.value.score?.avg).toBe(80);
  });

  it('keeps the fortune after a failed read only while it is the same birth data', async () => {
    globalData.defaultProfile = profileOf();
    let fail = false;
    serve({ [fortunePath]: () => (fail ? null : fortuneOf(80)) });
    const home = useHomeFortune();
    await home.refresh();
    fail = true;
    await home.refresh();
    expect(home.fortune.value?.score).toBe(80);
    // Another birth time gives another birthKey, so the kept fortune no longer belongs to this
    // profile and the failed read clears it.
    globalData.defaultProfile = profileOf({ birthTime: '21:00' });
    await home.refresh();
    expect([home.fortune.value, home.card.value]).toEqual([null, {}]);
  });

  it('shows the latest read when an earlier one answers last', async () => {
    globalData.defaultProfile = profileOf();
    serve({ [fortunePath]: fortuneOf(90) });
    let answerFirst: (score: number) => void = () => {};
    // Only the first request is held back, until answerFirst is called; the second falls through
    // to serve and gets 90.
    fakeHost.httpRequest.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerFirst = (score) =>
            resolve({ statusCode: 200, header: {}, data: { code: 0, data: fortuneOf(score) } });
        }),
    );
    const home = useHomeFortune();
    // Not awaited, since it cannot finish before answerFirst. The second refresh raises latest to
    // 2, so the 40 that arrives for call 1 is dropped.
    const first = home.refresh();
    await home.refresh();
    answerFirst(40);
    await first;
    expect(home.fortune.value?.score).toBe(90);
  });
});
