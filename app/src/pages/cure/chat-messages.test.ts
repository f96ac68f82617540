/*
 * Exercises the pure list rules of the chat page with literal inputs, so no component, socket or
 * service takes part. Service messages go through fromServiceList to become entries, and
 * requestMessages then reduces entries to the role and content pairs sent for an answer. Other
 * cases cover the length limit, the reading of minutes, the sum of rights and the check that holds
 * back a send. Entries are built with createEntry, so a case names just the fields that matter and
 * the defaults fill the rest.
 */
import { CURE_MESSAGE_MAX } from '@nimbra/contract';
import { describe, expect, it } from 'vitest';
import {
  answerPending,
  createEntry,
  fromServiceList,
  MINUTES_NOTICE,
  remainingText,
  requestMessages,
  rightsMinutes,
  withinLimit,
} from './chat-messages';

const avatars = { healer: 'h.png', user: 'u.png' };
const safety = {
  title: '你的安全最重要',
  content: '请联系热线',
  hotlines: [{ name: '全国心理援助热线', number: '12356', note: '' }],
  emergency: '请拨打 120',
};

describe('withinLimit', () => {
  it("cuts at the service's own limit, counting characters rather than UTF-16 units", () => {
    // The moon takes two UTF-16 units, so this string's length is twice the limit and would be cut
    // if units were counted. Using the contract's constant also ties the module's own limit to it:
    // a smaller one fails the first check, a larger one the second.
    const full = '🌙'.repeat(CURE_MESSAGE_MAX);
    expect(withinLimit(full)).toEqual({ text: full, cut: false });
    expect(withinLimit(`${full}多`)).toEqual({ text: full, cut: true });
  });
});

// A started day counts as a whole one: 1441 gives one day with 1 minute left over, so 2, while
// 2880 leaves nothing and stays 2. Negative input is clamped to zero.
describe('remainingText', () => {
  it.each([
    [90, '90 分'],
    [1440, '1 天'],
    [1441, '2 天'],
    [2880, '2 天'],
    [0, '0 分'],
    [-3, '0 分'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(remainingText(minutes)).toBe(text);
  });
});

describe('rightsMinutes', () => {
  // The clock is an argument, so a fixed instant makes the sums exact: 90.5 minutes ahead rounds
  // up to 91. A pass with equal start and end adds nothing, even though its end is still 5 seconds
  // ahead.
  const now = 1_700_000_000_000;
  it.each([
    ['minutes alone', [{ rightType: 3, rightNum: 12 }], 12],
    [
      'a pass 90.5 minutes ahead',
      [
        { rightType: 3, rightNum: 0 },
        { rightType: 5, startTime: now - 1, endTime: now + 90.5 * 60000 },
      ],
      91,
    ],
    ['a pass whose end equals its start', [{ rightType: 5, startTime: now + 5000, endTime: now + 5000 }], 0],
    [
      'a pass that is over',
      [
        { rightType: 3, rightNum: 4 },
        { rightType: 5, startTime: 0, endTime: now - 1 },
      ],
      4,
    ],
    ['no rights', [], 0],
  ])('%s', (_name, rights, minutes) => {
    expect(rightsMinutes(rights, now)).toBe(minutes);
  });
});

describe('fromServiceList', () => {
  it('turns newest-first messages into entries oldest first, with marks, avatars and safe extras only', () => {
    const entries = fromServiceList(
      [
        {
          messageId: 3,
          chatType: 2,
          content: '答',
          contentType: 0,
          feedbackType: 1,
          extra: '{"role":"user","last":true}',
        },
        {
          messageId: 2,
          chatType: 1,
          content: '想死',
          contentType: 1,
          extra: JSON.stringify({ clientId: 'c1', safety }),
        },
        { messageId: 1, chatType: 2, content: '你好', feedbackType: 2, extra: 'not json' },
      ],
      9,
      avatars,
    );
    // Both a contentType of 0 and a missing one become 1. Message 3 stays an assistant entry with
    // last false, because the role and last in its extra are dropped.
    expect(entries.map((e) => [e.messageId, e.role, e.avatar, e.contentType, e.good, e.bad, e.last])).toEqual(
      [
        [1, 'assistant', 'h.png', 1, false, true, false],
        [2, 'user', 'u.png', 1, false, false, false],
        [3, 'assistant', 'h.png', 1, true, false, false],
      ],
    );
    expect(entries[1]).toMatchObject({ clientId: 'c1', safety, sessionId: 9, historyTalk: true });
  });

  it('keeps a stored safety card out of the conversation sent to the healer', () => {
    const entries = fromServiceList(
      [{ chatType: 2, contentType: 60, content: '', extra: JSON.stringify({ safety }) }],
      1,
      avatars,
    );
    expect(entries[0]).toMatchObject({ role: '', safety });
    expect(requestMessages(entries)).toEqual([]);
  });
});

describe('requestMessages', () => {
  const user = (content: string) => createEntry({ role: 'user', content });
  const healer = (content: string) => createEntry({ role: 'assistant', content });

  it('starts at the divider, skips entries without a role and the minutes notice, ends with the placeholder', () => {
    // The divider sits at index 1, so the greeting before it is cut; the divider and the 99 card
    // then drop out for their empty role. The empty healer entry stays, since it has a role.
    const list = [
      healer('早先的'),
      createEntry({ contentType: 100 }),
      healer('你好'),
      user('我睡不着'),
      healer(MINUTES_NOTICE),
      createEntry({ contentType: 99 }),
      healer(''),
    ];
    expect(requestMessages(list)).toEqual([
      { role: 'assistant', content: '你好' },
      { role: 'user', content: '我睡不着' },
      { role: 'assistant', content: '' },
    ]);
  });

  it('takes everything when the divider stands first', () => {
    // At index 0 the slice keeps the whole list, and the divider is removed by its empty role
    // alone.
    expect(requestMessages([createEntry({ contentType: 100 }), user('a')])).toEqual([
      { role: 'user', content: 'a' },
    ]);
  });
});

// The check looks back from the end past failed user messages and entries without a role, so the
// last two cases are decided by the healer's "b".
describe('answerPending', () => {
  it.each([
    ["the last message is the user's", [createEntry({ role: 'user', content: 'a' })], true],
    ['an answer has not begun', [createEntry({ role: 'assistant', content: '' })], true],
    [
      'the answer came',
      [createEntry({ role: 'user', content: 'a' }), createEntry({ role: 'assistant', content: 'b' })],
      false,
    ],
    [
      "the user's last message failed",
      [
        createEntry({ role: 'assistant', content: 'b' }),
        createEntry({ role: 'user', content: 'a', failed: true }),
      ],
      false,
    ],
    [
      'a safety card follows',
      [createEntry({ role: 'assistant', content: 'b' }), createEntry({ contentType: 60 })],
      false,
    ],
  ])('%s: %s', (_name, list, pending) => {
    expect(answerPending(list)).toBe(pending);
  });
});
