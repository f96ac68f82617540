/*
 * Checks that the content tables agree where they refer to each other by name or id: spreads with
 * layouts and masters, positions with phrases, themes with spreads, topics with masters. The types
 * see only strings and numbers there, so a misspelt name would compile. The last cases fix which
 * theme a question is read as.
 */
import layouts from '@nimbra/contract/tables/spread-layouts.json' with { type: 'json' };
import { describe, expect, it } from 'vitest';
import { tarotMaster } from './masters.js';
import { hasPositionPhrase } from './positions.js';
import { SPREADS, spreadByName } from './spreads.js';
import { GENERAL_THEME, THEMES, themeOf } from './themes.js';
import { TOPICS } from './topics.js';

describe('tarot content', () => {
  it('holds every spread of the layout table once, with its positions and a professional master', () => {
    // Sorting both sides ignores order, while a missing, extra or duplicate spread still makes
    // them differ.
    expect(SPREADS.map((spread) => spread.arrangeName).sort()).toEqual(Object.keys(layouts).sort());
    // An unknown master yields undefined, which also differs from 2, so one comparison catches a
    // missing master and the wrong type.
    const faulty = SPREADS.filter(
      (spread) => spread.positions.length === 0 || tarotMaster(spread.masterId)?.masterType !== 2,
    );
    expect(faulty.map((spread) => spread.arrangeName)).toEqual([]);
  });

  it('has a phrase for every position name of every spread', () => {
    const names = Object.values(layouts).flatMap((positions) => positions.map((position) => position.name));
    expect(names.filter((name) => !hasPositionPhrase(name))).toEqual([]);
  });

  it('proposes a base spread for the default master and an advanced one for the others', () => {
    // The general theme is kept outside `THEMES`, so it has to be added for its spreads to be
    // checked.
    const faulty = [...THEMES, GENERAL_THEME].filter(
      (theme) =>
        spreadByName(theme.baseSpread)?.arrangeType !== 1 ||
        spreadByName(theme.advancedSpread)?.arrangeType !== 2,
    );
    expect(faulty.map((theme) => theme.key)).toEqual([]);
  });

  it('gives every topic a professional master', () => {
    expect(TOPICS.filter((topic) => tarotMaster(topic.masterId)?.masterType !== 2)).toEqual([]);
  });

  // Some cases fix the order of the themes: "我该留在公司还是跳槽？" holds the career words 公司 and 跳槽, but 还是
  // makes it a choice, as that theme is tried first.
  it.each([
    ['我该留在公司还是跳槽？', 'choice'],
    ['他最近在想什么？', 'love'],
    ['我今年能升职吗', 'career'],
    ['这笔投资值得做吗', 'money'],
    ['考研能上岸吗', 'study'],
    ['和室友相处不好', 'people'],
    ['要不要搬家', 'choice'],
    ['明天会下雨吗', 'general'],
  ])('reads "%s" as the %s theme', (question, key) => {
    expect(themeOf(question).key).toBe(key);
  });
});
