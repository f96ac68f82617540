/*
 * Builds the composed texts for whole ranges of planets, signs, houses and aspects up front, then
 * filters each list for texts that break a rule. Expecting an empty list makes a failure print the
 * offending texts themselves. A few fixed readings pin down the argument order and the opening
 * words.
 */
import { describe, expect, it } from 'vitest';
import { ASPECTS } from '../content/astro/aspects.js';
import { ASCENDANT, PLANETS } from '../content/astro/planets.js';
import { SIGNS } from '../content/astro/signs.js';
import {
  aspectExplain,
  overviewLine,
  placementExplain,
  placementKeywords,
  placementSummary,
  planetInHouse,
  planetInSign,
} from './compose.js';

const SIGN_IDS = SIGNS.map((_, id) => id);
/**
 * Signs count from 0 as table indexes, houses from 1.
 */
const HOUSE_IDS = SIGN_IDS.map((id) => id + 1);
const BODIES = [...PLANETS, ASCENDANT];

const planetSign = PLANETS.flatMap((planet) => SIGN_IDS.map((sign) => planetInSign(planet, sign)));
const planetHouse = PLANETS.flatMap((planet) => HOUSE_IDS.map((house) => planetInHouse(planet, house)));
const placements = BODIES.flatMap((planet) =>
  SIGN_IDS.flatMap((sign) => [
    placementSummary(planet, SIGNS[sign]),
    ...HOUSE_IDS.map((house) => placementExplain(planet, { sign, house, palace: '迁移宫', topic: '远行' })),
  ]),
);
/**
 * Slicing from i + 1 takes each pair of planets once and never a planet with itself. The orbs of
 * 30 and 300 minutes fall on either side of the 60-minute limit in aspectExplain, so texts with
 * and without the closing sentence on exactness are covered.
 */
const aspects = PLANETS.flatMap((left, i) =>
  PLANETS.slice(i + 1).flatMap((right) =>
    ASPECTS.flatMap((aspect) => [30, 300].map((orb) => aspectExplain(left, right, aspect, orb))),
  ),
);

/**
 * Text ending in a full stop leaves an empty last part, which is dropped: "甲。乙。" splits into three
 * parts and counts as 2.
 */
const sentences = (text: string) => text.split('。').filter((part) => part.trim() !== '').length;

describe('composed readings', () => {
  it.each([
    ['planet in sign', planetSign],
    ['planet in house', planetHouse],
    ['placement', placements],
    ['aspect', aspects],
  ])('leaves no slot or missing value in any %s text', (_kind, texts) => {
    expect(texts.filter((text) => /[{}]|undefined|null|NaN|\$/.test(text))).toEqual([]);
  });

  // Placements stay out of this table because their list includes the one-sentence summaries.
  it.each([
    ['planet in sign', planetSign],
    ['planet in house', planetHouse],
    ['aspect', aspects],
  ])('writes every %s text in two sentences or more', (_kind, texts) => {
    expect(texts.filter((text) => sentences(text) < 2)).toEqual([]);
  });

  it('gives each of the 120 planet-in-sign pairs its own text', () => {
    expect(new Set(planetSign).size).toBe(PLANETS.length * SIGNS.length);
    expect(new Set(planetHouse).size).toBe(PLANETS.length * HOUSE_IDS.length);
  });

  it('sums a placement up in one sentence', () => {
    const summaries = BODIES.flatMap((planet) => SIGNS.map((sign) => placementSummary(planet, sign)));
    expect(summaries.filter((text) => sentences(text) !== 1)).toEqual([]);
  });

  it('keeps every placement keyword between four and six Han characters', () => {
    const keywords = BODIES.flatMap((planet) => SIGNS.map((sign) => placementKeywords(planet, sign)));
    // The pattern is anchored at both ends, so punctuation, a space or a Latin letter fails as
    // well as a wrong length.
    expect(keywords.filter((text) => !/^\p{Script=Han}{4,6}$/u.test(text))).toEqual([]);
  });

  it('fits the overview line into 24 characters for every sign triple', () => {
    const lines = SIGN_IDS.flatMap((sun) =>
      SIGN_IDS.flatMap((moon) => SIGN_IDS.map((rising) => overviewLine(sun, moon, rising))),
    );
    // Spreading the string counts code points, not UTF-16 units.
    expect(lines.filter((line) => [...line].length > 24)).toEqual([]);
    // The arguments run Sun, Moon, rising, but the line opens with the rising sign: 5 gives 干净, 11
    // gives 浪漫 and 2 gives 机敏.
    expect(overviewLine(2, 11, 5)).toBe('外表干净，内心浪漫，行事机敏');
  });

  it('names the whole texts of the Sun, the Moon and the rising sign by their sign', () => {
    const [sun, moon] = PLANETS;
    expect(planetInSign(sun, 2)).toMatch(/^太阳双子/);
    expect(planetInSign(moon, 11)).toMatch(/^月亮双鱼/);
    expect(placementExplain(ASCENDANT, { sign: 5, house: 1, palace: '命宫', topic: '自我' })).toMatch(
      /^上升处女/,
    );
    const wholes = SIGN_IDS.flatMap((sign) => [
      planetInSign(sun, sign),
      planetInSign(moon, sign),
      placementExplain(ASCENDANT, { sign, house: 1, palace: '命宫', topic: '自我' }),
    ]);
    // Each sign contributes three texts in a row, so index 7 belongs to sign 2, as its Moon text.
    expect(wholes.filter((text, i) => !text.includes(SIGNS[Math.floor(i / 3)].name))).toEqual([]);
  });
});
