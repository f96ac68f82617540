/*
 * Checks how a feature code is split into its cure and explore bits, how a reply's version becomes
 * such a code and which affirmation belongs to each weekday.
 */
import { describe, expect, it } from 'vitest';
import {
  FeatureFlag,
  affirmationFor,
  featureTabIndex,
  isFeatureOn,
  isOnlyFeature,
  toFeatureCode,
} from './features';

// 500 / 333 is cut to 1, so cure is on although the code is not exactly 333; 999 gives 3, both
// bits. -333 would give -1, whose bits are all set, so the sign has to be checked as well.
describe('feature code', () => {
  it.each([
    { code: 0, cure: false, explore: false, onlyCure: false, onlyExplore: false },
    { code: 333, cure: true, explore: false, onlyCure: true, onlyExplore: false },
    { code: 500, cure: true, explore: false, onlyCure: false, onlyExplore: false },
    { code: 666, cure: false, explore: true, onlyCure: false, onlyExplore: true },
    { code: 999, cure: true, explore: true, onlyCure: false, onlyExplore: false },
    { code: -333, cure: false, explore: false, onlyCure: false, onlyExplore: false },
  ])('$code: cure $cure, explore $explore', ({ code, cure, explore, onlyCure, onlyExplore }) => {
    expect(isFeatureOn(code, FeatureFlag.CURE)).toBe(cure);
    expect(isFeatureOn(code, FeatureFlag.EXPLORE)).toBe(explore);
    expect(isOnlyFeature(code, FeatureFlag.CURE)).toBe(onlyCure);
    expect(isOnlyFeature(code, FeatureFlag.EXPLORE)).toBe(onlyExplore);
  });

  it('shows cure on tab 1 and explore on tab 2', () => {
    expect([featureTabIndex(FeatureFlag.CURE), featureTabIndex(FeatureFlag.EXPLORE)]).toEqual([1, 2]);
  });

  it.each([
    [999, 999],
    [0, 0],
    [-333, 0],
    [3.5, 0],
    ['999', 0],
    [null, 0],
  ])('takes the reply version %j as %s', (version, code) => {
    expect(toFeatureCode(version)).toBe(code);
  });
});

// The dates run from a Sunday to a Saturday, so each table entry is met once; noon local time
// keeps getDay on the written date.
describe('affirmationFor', () => {
  it.each([
    ['2025-03-09', '我值得拥有一切美好。'],
    ['2025-03-10', '我值得拥有一切美好。'],
    ['2025-03-11', '每一次努力都为成功铺路。'],
    ['2025-03-12', '你的内心声音，\n正在引领你走向成功。'],
    ['2025-03-13', '你是生命中无限可能的创造者。'],
    ['2025-03-14', '你正在吸引无尽的好事。'],
    ['2025-03-15', '你的生命注定要辉煌。'],
  ])('on %s reads %j', (day, text) => {
    expect(affirmationFor(new Date(`${day}T12:00:00`))).toBe(text);
  });
});
