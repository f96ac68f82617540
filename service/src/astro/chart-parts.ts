// The records of a chart reply built from a cast sky: bodies, houses and signs.
import type { ChartBody, ChartHouse, ChartSign, HouseRuler } from '@nimbra/contract';
import { bodyInfo, letterOf, type ChartCode, type PlanetCode } from './bodies.js';
import { accidentalState, dignityScore, isClassical, orientation } from './dignities.js';
import { norm360 } from './ephemeris/angles.js';
import { SIGN_LETTERS } from './letters.js';
import { CLASSICAL_RULERS, MODERN_RULERS, signPosition } from './signs.js';
import { southIsTrue, type Moving, type Point } from './sky.js';

/** Names depend on which nodes the chart asks for. */
export interface NameContext {
  trueSouth: boolean;
  meanAsked: boolean;
}

export const nameContext = (codes: readonly ChartCode[]): NameContext => ({
  trueSouth: southIsTrue(codes),
  meanAsked: codes.includes('m'),
});

const HOUSE_TOPICS: readonly [string, string][] = [
  ['命宫', '自我'],
  ['财帛宫', '金钱'],
  ['兄弟宫', '沟通'],
  ['田宅宫', '家庭'],
  ['子女宫', '恋爱'],
  ['奴仆宫', '工作'],
  ['夫妻宫', '伴侣'],
  ['疾厄宫', '共享'],
  ['迁移宫', '远行'],
  ['官禄宫', '事业'],
  ['福德宫', '朋友'],
  ['玄秘宫', '潜意识'],
];

// Angles and their cusps come from separate sums and can differ in the last bits.
const ON_CUSP_DEG = 1e-9;

/** The house holding a longitude: the cusp it lies the least way past (a point on a cusp opens that house). */
export function houseOf(longitude: number, cusps: readonly number[]): { house: number; within: number } {
  let house = 0;
  let within = 360;
  cusps.forEach((cusp, i) => {
    const raw = norm360(longitude - cusp);
    const past = raw > 360 - ON_CUSP_DEG ? 0 : raw;
    if (past < within) {
      within = past;
      house = i;
    }
  });
  return { house: house + 1, within };
}

/** Who the chart's Sun and sect are, for the dignities of its planets. */
export interface DignityContext {
  sun: Moving;
  isDay: boolean;
}

export function chartBody(
  point: Point,
  cusps: readonly number[],
  names: NameContext,
  dignity: DignityContext,
): ChartBody {
  const info = bodyInfo(point.code, names.trueSouth, names.meanAsked);
  const sign = signPosition(point.lon);
  const { house, within } = houseOf(point.lon, cusps);
  const houseDeg = Math.min(359, Math.floor(within));
  const body: ChartBody = {
    code_name: point.code,
    planet_english: info.english,
    planet_chinese: info.chinese,
    planet_font: letterOf(info.english),
    longitude: point.lon,
    speed: point.speed,
    house_id: house,
    house_deg: houseDeg,
    house_min: Math.min(59, Math.floor((within - houseDeg) * 60)),
    sign,
    planet_allow_degree: [],
    get_when: '',
    noble_list: [],
  };
  if (isClassical(point.code)) {
    body.congenital_score = { score: dignityScore(point.code, sign, dignity.isDay) };
    body.get_when = accidentalState(point.code, point, dignity.sun);
    body.noble_list = orientation(point.code, point, dignity.sun);
  }
  return body;
}

function ruler(code: PlanetCode): HouseRuler {
  const info = bodyInfo(code, false, true);
  return { planet_chinese: info.chinese, planet_font: letterOf(info.english), code_name: code };
}

/** Rulers of a sign: the classical one alone, or (modern format) the modern one first. */
function rulersOf(signId: number, format: 0 | 1): PlanetCode[] {
  const classical = CLASSICAL_RULERS[signId];
  const modern = MODERN_RULERS[signId];
  return format === 1 && modern !== classical ? [modern, classical] : [classical];
}

export function chartHouses(cusps: readonly number[], format: 0 | 1): ChartHouse[] {
  return cusps.map((cusp, i) => {
    const sign = signPosition(cusp);
    return {
      longitude: norm360(cusp),
      house_id: i + 1,
      house_life: HOUSE_TOPICS[i][0],
      planet_chinese: HOUSE_TOPICS[i][1],
      sign,
      main_planet: rulersOf(sign.sign_id, format).map(ruler),
    };
  });
}

export function chartSigns(): ChartSign[] {
  return SIGN_LETTERS.map((letter, i) => ({
    sign_font: letter,
    sign_guardian: rulersOf(i, 1)
      .reverse()
      .map((code) => {
        const info = bodyInfo(code, false, true);
        return { planet_english: info.english, planet_font: letterOf(info.english) };
      }),
  }));
}
