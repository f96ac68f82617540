/*
 * Pins the search rules with small tables: which ids a keyword keeps, which name a record goes by,
 * and how typed text is cleaned.
 */
import { describe, expect, it } from 'vitest';
import { cleanKeyword, displayName, filterProfiles } from './profile-filter';
import { ownProfile, profileOf } from './profile.fixture';

describe('filterProfiles', () => {
  // The two records differ in birthday, birthplace and name, so a keyword can single out one of
  // them.
  const own = ownProfile({ birthday: '1988-02-03', birthplace: '上海市-黄浦区' });
  const friend = profileOf({ id: 2, nickname: 'xAbc', birthday: '1949-01-01', birthplace: '北京市-东城区' });
  const list = [own, friend];

  it.each([
    ['', [1, 2]],
    ['1949', [2]],
    ['自己', [1]],
    ['东城', [2]],
    // Case-sensitive, although highlighting on its own would mark "Ab".
    ['ab', []],
    ['Ab', [2]],
  ])('keyword %j keeps ids %j', (keyword, ids) => {
    expect(filterProfiles(list, keyword).map((p) => p.id)).toEqual(ids);
  });
});

describe('displayName', () => {
  it.each([
    [ownProfile({ nickname: '我本人' }), '自己'],
    [profileOf({ nickname: '小雨', relevanceId: 2, relevanceName: '爸爸' }), '小雨'],
  ])('names %#', (profile, name) => {
    expect(displayName(profile)).toBe(name);
  });
});

describe('cleanKeyword', () => {
  // Blanks inside the text go as well as those around it. The second row has twelve characters and
  // is cut to ten.
  it.each([
    [' 19 49 ', '1949'],
    ['一二三四五六七八九十十一', '一二三四五六七八九十'],
  ])('%j becomes %j', (text, cleaned) => {
    expect(cleanKeyword(text)).toBe(cleaned);
  });
});
