/*
 * Checks the Chinese texts built from a chart reply, as exact strings with their blanks and
 * punctuation. Shared sun and moon fixtures feed the tooltip cases, which flatten each row of runs
 * to one string and check separately which runs are glyph letters. The section cases build charts
 * around the same fixtures and look at titles, line order and which aspect pairs survive.
 */
import { describe, expect, it } from 'vitest';
import { aspect, body, chart, houses } from './test-chart';
import { bodyTooltip, houseTooltip, signSymbol, wheelTextSections, type TextRun } from './wheel-text';

/**
 * Joins glyph and plain runs alike, so a row compares as one string; the glyph flags need the
 * separate check below.
 */
const line = (runs: TextRun[]) => runs.map((r) => r.text).join('');
const glyphs = (runs: TextRun[]) => runs.filter((r) => r.glyph).map((r) => r.text);

const moon = body('1', 100, { planet_english: 'Moon', planet_chinese: '月亮', planet_font: 'N' });
/**
 * Longitude 83.8 lies 23.8° into the sign that starts at 60°, and 0.8 × 60 = 48, hence the 23°48′
 * of Gemini expected below.
 */
const sun = body('0', 83.8, {
  house_id: 9,
  house_deg: 29,
  house_min: 51,
  planet_allow_degree: [
    aspect({ ...body('3', 0), planet_chinese: '金星', planet_font: 'P' }, 60, 1, { min: 38, in_out: -1 }),
    aspect(moon, 120, 2, { min: 13 }),
  ],
});

describe('bodyTooltip', () => {
  it('writes the title, the house and sign rows and the aspect rows with their blanks', () => {
    const card = bodyTooltip(sun);
    expect(line(card.title)).toBe('太阳M[顺行]');
    expect(glyphs(card.title)).toEqual(['M']);
    const [place, aspects] = card.blocks;
    expect(place.rows.map(line)).toEqual(['落入宫位：9宫（29°51′）', '落入星座：双子♊（23°48′） ']);
    expect(aspects.heading).toBe('相位');
    expect(aspects.rows.map(line)).toEqual([
      '2个 （+ 入相 ， - 出相） ',
      ' 与 P 金星 成 60°- (1°38′) ',
      ' 与 N 月亮 成 120°+ (2°13′) ',
    ]);
    expect(glyphs(aspects.rows[2])).toEqual(['N']);
    expect(aspects.note).toBe('*相位后面括号是容许度');
  });

  // Only the sign of the speed matters: -0.2 gives 逆行. The moon carries no aspects, so the card
  // keeps its first block alone.
  it('marks a retrograde body and leaves out the aspect block of a body without aspects', () => {
    const card = bodyTooltip({ ...moon, speed: -0.2 });
    expect(line(card.title)).toBe('月亮N[逆行]');
    expect(card.blocks.map((b) => b.heading)).toEqual(['宫位']);
  });
});

describe('houseTooltip', () => {
  it('writes the cusp and the first ruler', () => {
    // A cusp at 23.67° is 23° and 0.67 × 60 ≈ 40 minutes into Aries.
    const house = { ...houses(23.67)[0], house_id: 8, house_life: '疾厄宫' };
    const card = houseTooltip(house);
    expect(line(card.title)).toBe('8宫[疾厄宫]');
    expect(card.blocks.map((b) => [b.heading, b.rows.map(line)])).toEqual([
      ['宫头', ['白羊座 ♈ 23° 40′ ']],
      ['宫主星', ['火星 Q']],
    ]);
  });
});

describe('signSymbol', () => {
  // A and L are the two ends of the range; M is index 12, one past the last symbol.
  it.each([
    ['A', '♈'],
    ['L', '♓'],
    ['M', ''],
  ])('reads %s as %j', (letter, symbol) => expect(signSymbol(letter)).toBe(symbol));
});

describe('wheelTextSections', () => {
  it('lists positions, houses and each aspect pair once', () => {
    const venus = { ...body('3', 85.4, { planet_chinese: '金星', planet_font: 'P' }) };
    // The pair is entered under both bodies, as a reply does within one chart, and must still come
    // out as a single line.
    const sunToVenus = aspect(venus, 60, 1, { min: 38, in_out: -1 });
    const venusToSun = aspect(sun, 60, 1, { min: 38, in_out: -1 });
    const data = chart({
      planet: [
        { ...sun, planet_allow_degree: [sunToVenus] },
        { ...venus, planet_allow_degree: [venusToSun] },
      ],
    });
    const sections = Object.fromEntries(wheelTextSections(data, 'natal').map((s) => [s.title, s.lines]));
    expect(sections['行星'][0]).toBe('太阳 双子座 23°48′ 第9宫 顺行');
    expect(sections['宫位'][0]).toBe('第1宫 命宫 宫头 白羊座 0°0′ 宫主星 火星');
    expect(sections['相位']).toEqual(['太阳 六合 金星 容许度 1°38′ 出相']);
  });

  it('lists the inner and outer chart apart and keeps every cross pair', () => {
    const outerSun = { ...sun, planet_allow_degree: [] };
    // With `is_outer` set, sun to outer moon and moon to outer sun are different pairs, so both
    // lines are expected although the names mirror each other.
    const inner = [
      { ...sun, planet_allow_degree: [aspect(moon, 120, 2, { is_outer: 1 })] },
      { ...moon, planet_allow_degree: [aspect(outerSun, 120, 2, { is_outer: 1 })] },
    ];
    const sections = wheelTextSections(chart({ planet: inner, planet_second: [outerSun, moon] }), 'transit');
    expect(sections.map((s) => s.title)).toEqual(['内圈', '外圈', '宫位', '相位']);
    expect(sections[3].lines).toEqual([
      '内圈太阳 拱 外圈月亮 容许度 2°0′ 入相',
      '内圈月亮 拱 外圈太阳 容许度 2°0′ 入相',
    ]);
  });

  it('names the rulers of the present firdaria period', () => {
    const period = (big: string, big_font: string, planet_font: string) => ({
      big,
      big_font,
      planet_font,
      age: 0,
    });
    // Index 1 selects the second period, whose letter P gives Venus as the sub-period ruler under
    // the Sun.
    const developed = {
      small: [period('Sun', 'M', 'M'), period('Sun', 'M', 'P')],
      this_year: 1,
      this_year_vole: 0,
    };
    const [first] = wheelTextSections(chart({ planet: [sun], developed }), 'developed');
    expect(first).toEqual({ title: '法达', lines: ['当前主限 太阳 子限 金星'] });
  });
});
