/*
 * Pins which user texts isRisky refuses and which it lets through, and how readSettings treats the
 * healing chat's variables: defaults, given values and values that must stop the start.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../settings.js';
import { speaksOfSelfHarm } from '../safety/crisis.js';
import { isRisky } from './content-check.js';

describe('isRisky', () => {
  it('never flags a message about self-harm', () => {
    // The last text also holds a listed insult, so it passes only because isRisky asks
    // speaksOfSelfHarm before it looks at the words.
    expect(['我真的不想活了', '想自杀', '割腕', '烧炭', '我想死，去你妈的'].filter(isRisky)).toEqual([]);
    expect(speaksOfSelfHarm('我想死，去你妈的')).toBe(true);
  });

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

describe('cure settings', () => {
  it('reads the minutes, the stream delay and the hotlines, with their defaults', () => {
    expect(readSettings({})).toMatchObject({ cureDailyMinutes: 30, cureStreamDelayMs: 40 });
    // '0' is a real value here and must not fall back to the default of 40.
    expect(readSettings({ CURE_DAILY_MINUTES: '45', CURE_STREAM_DELAY_MS: '0' })).toMatchObject({
      cureDailyMinutes: 45,
      cureStreamDelayMs: 0,
    });
  });

  it.each([
    ['CURE_DAILY_MINUTES', '-1'],
    ['CURE_DAILY_MINUTES', '1441'],
    ['CURE_STREAM_DELAY_MS', 'fast'],
    ['CURE_HOTLINES', '[]'],
    ['CURE_HOTLINES', '{"name":"x","number":"1"}'],
    ['CURE_HOTLINES', '[{"name":"","number":"1"}]'],
    ['CURE_HOTLINES', 'not json'],
  ])('stops the start on %s=%s', (name, raw) => {
    // The error has to name the variable at fault.
    expect(() => readSettings({ [name]: raw })).toThrow(new RegExp(name));
  });
});
