/*
 * Checks the pure rules behind the two sheets, from score wording to record building, and then the
 * asynchronous refusals that may ask the service about a comment. The risk route is set in each
 * refusal test, so its answer shows whether the check was consulted at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFakeHost } from '@/test-support/fake-host';
import { serveCure } from './cure.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { feedbackRecord, feedbackRefusal, likeRecord, likeRefusal, scoreHint } =
  await import('./feedback-rules');

describe('the like and feedback sheets', () => {
  beforeEach(resetFakeHost);

  // The half-star values sit exactly on the thresholds, which are inclusive: 2.5 and 3 share one
  // hint, and 3.5 starts the next.
  it.each([
    [0, '点击星星评分'],
    [0.5, '很糟糕'],
    [1.5, '较差'],
    [2.5, '一般'],
    [3, '一般'],
    [3.5, '满意'],
    [4.5, '超赞'],
    [5, '超赞'],
  ])('hints score %d with %s', (score, hint) => {
    expect(scoreHint(score)).toBe(hint);
  });

  // Type 1 needs a score above 3, so exactly 3 still gives type 2. The blank comment is trimmed to
  // an empty reason.
  it.each([
    [3, 2],
    [3.5, 1],
  ])('a like of %d with no comment is feedback type %d', (score, type) => {
    expect(likeRecord(score, '   ')).toEqual({
      sessionId: 0,
      messageId: 0,
      feedbackType: type,
      feedbackScore: score,
      feedbackLabel: '',
      feedbackReason: '',
    });
  });

  // The label is made by filtering the fixed reason list, so the tap order is lost and the two
  // reasons swap places here.
  it('lists the chosen reasons in the list order, not the order of the taps', () => {
    expect(feedbackRecord(['答非所问', '语法不通'], ' 太短了 ')).toMatchObject({
      feedbackType: 2,
      feedbackScore: -1,
      feedbackLabel: '语法不通,答非所问',
      feedbackReason: '太短了',
    });
  });

  // The rows follow the order of the rules: score, empty comment, length, then the service check.
  // The empty comment passes although the route would answer true, because it returns before the
  // check. With a null route there is no reply, and only a payload of true refuses.
  it.each([
    ['no score', 0, '很好很好很好很好', false, '请选择评分'],
    ['a six-character comment', 4, '六个字的评论', false, '您输入的评价少于 7 个字，请重新输入'],
    ['an unacceptable comment', 4, '加微信领红包每天日结', true, '您的输入包含不合规内容，请修改后再试'],
    ['an empty comment', 4, '  ', true, null],
    ['a check without a reply', 4, '七个字以上的评论哦', null, null],
  ])('refuses %s as it should', async (_name, score, comment, risky, refusal) => {
    serveCure({ '/text/msgSecCheckHaveRisky': risky });
    expect(await likeRefusal(score, comment)).toBe(refusal);
  });

  // The route calls everything risky, so a null for the empty comment means it was not asked. The
  // two-character comment does reach the check, since this sheet has no minimum length.
  it('checks a feedback comment only when there is one', async () => {
    serveCure({ '/text/msgSecCheckHaveRisky': true });
    expect(await feedbackRefusal('')).toBeNull();
    expect(await feedbackRefusal('有害')).toBe('您的输入包含不合规内容，请修改后再试');
  });
});
