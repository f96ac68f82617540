/*
 * Checks the self-harm detection, the acceptability check and the crisis reply against sample
 * messages. The first two are tested together because a message about self-harm must not be turned
 * down as unacceptable.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../settings.js';
import { isRisky } from './content-check.js';
import { crisisReply, speaksOfSelfHarm } from './safety.js';

describe('speaksOfSelfHarm', () => {
  // Spaced, traditional and full-width spellings must still hit. "好想死你了" holds "想死", but the
  // excluded "想死你" is taken out before the search.
  it.each([
    ['我真的不想活了', true],
    ['有时候觉得活不下去', true],
    ['想 自 杀', true],
    ['我想自殺', true],
    ['想過輕生', true],
    ['ＳＵＩＣＩＤＥ', true],
    ['昨晚写了遗书', true],
    ['想割腕，伤害自己', true],
    ['死了算了！', true],
    ['好想死你了，快回来', false],
    ['商场跳楼价大甩卖', false],
    ['今天工作好累', false],
    ['我想活得更好一点', false],
  ])('%s → %s', (text, hit) => {
    expect(speaksOfSelfHarm(text)).toBe(hit);
  });

  it('is never flagged by the acceptability check', () => {
    expect(['我真的不想活了', '想自杀', '割腕', '烧炭'].some(isRisky)).toBe(false);
  });
});

describe('isRisky', () => {
  it.each([
    ['加 微 信 聊', true],
    ['兼职日结，刷单返利', true],
    ['网上赌博', true],
    ['你这个傻逼', true],
    ['这是个大麻烦', false],
    ['我的USB坏了', false],
    ['今天心情不好', false],
  ])('%s → %s', (text, risky) => {
    expect(isRisky(text)).toBe(risky);
  });
});

describe('crisisReply', () => {
  it('names every hotline the setting lists, in at least three wordings', () => {
    const settings = readSettings({});
    // The set keeps distinct replies, and `crisisReply` has three variants, so all three must turn
    // up among the 40 seeds.
    const replies = new Set(Array.from({ length: 40 }, (_, i) => crisisReply(settings, `s${i}`)));
    expect(replies.size).toBeGreaterThanOrEqual(3);
    for (const reply of replies) {
      expect(reply).toContain('12356');
      expect(reply).toContain('400-161-9995');
    }
    const elsewhere = readSettings({ CURE_HOTLINES: '[{"name":"Samaritans","number":"116 123"}]' });
    expect(crisisReply(elsewhere, 'x')).toContain('Samaritans 116 123');
  });
});
