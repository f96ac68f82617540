/*
 * Cross-checks the tarot tables against each other where the compiler cannot, since spread names,
 * position names and master ids are joined by value at run time. Most checks filter a table down
 * to its offending entries and expect an empty list, so a failure prints what is missing rather
 * than a bare false.
 */
import layouts from '@nimbra/contract/tables/spread-layouts.json' with { type: 'json' };
import { describe, expect, it } from 'vitest';
import { tarotMaster } from './masters.js';
import { hasPositionMeaning } from './positions.js';
import { SPREADS } from './spreads.js';
import { GENERAL_THEME, THEMES } from './themes.js';
import type { QuestionTopic } from './question-words.js';
import { SPREAD_REASONS } from './proposal-texts.js';
import { SUBJECT_NOUNS } from './reading-framing.js';
import { TOPICS } from './topics.js';

describe('tarot content', () => {
  it('holds every spread of the layout table once, with its positions and a professional master', () => {
    // Sorting both sides makes declaration order irrelevant, while a spread listed twice still
    // fails because the arrays then differ in length.
    expect(SPREADS.map((spread) => spread.arrangeName).sort()).toEqual(Object.keys(layouts).sort());
    // An unknown master id yields undefined through the optional chain, which also differs from 2,
    // so it counts as faulty.
    const faulty = SPREADS.filter(
      (spread) => spread.positions.length === 0 || tarotMaster(spread.masterId)?.masterType !== 2,
    );
    expect(faulty.map((spread) => spread.arrangeName)).toEqual([]);
  });

  it('gives every position name of every spread a meaning, and every spread a reason', () => {
    const names = Object.values(layouts).flatMap((positions) => positions.map((position) => position.name));
    expect(names.filter((name) => !hasPositionMeaning(name))).toEqual([]);
    expect(SPREADS.filter((spread) => !SPREAD_REASONS[spread.arrangeName])).toEqual([]);
  });

  it('has follow-ups for every topic a question is read as', () => {
    // The union type is gone at run time; this record must have a key for each topic, so its keys
    // stand in for the union.
    const topics = Object.keys(SUBJECT_NOUNS) as QuestionTopic[];
    const themed = new Set([...THEMES, GENERAL_THEME].map((theme) => theme.key));
    expect(topics.filter((topic) => !themed.has(topic))).toEqual([]);
  });

  it('gives every topic a professional master', () => {
    expect(TOPICS.filter((topic) => tarotMaster(topic.masterId)?.masterType !== 2)).toEqual([]);
  });
});
