// Essential dignity scores and the accidental state of the seven classical planets.
import type { NobleEntry, SignPosition } from '@nimbra/contract';
import type { PlanetCode } from './bodies.js';
import { angleDiff } from './ephemeris/angles.js';
import { CLASSICAL_RULERS } from './signs.js';
import type { Moving } from './sky.js';

export type ClassicalCode = '0' | '1' | '2' | '3' | '4' | '5' | '6';

const CLASSICAL_CODES: readonly ClassicalCode[] = ['0', '1', '2', '3', '4', '5', '6'];

export const isClassical = (code: string): code is ClassicalCode =>
  (CLASSICAL_CODES as readonly string[]).includes(code);

/** Exaltation sign of each planet, by code. */
const EXALTATION: Record<ClassicalCode, number> = { '0': 0, '1': 1, '2': 5, '3': 11, '4': 9, '5': 3, '6': 6 };

/** Triplicity rulers by element (fire, earth, air, water), for day and for night charts. */
const TRIPLICITY: Record<'day' | 'night', readonly ClassicalCode[]> = {
  day: ['0', '3', '6', '3'],
  night: ['5', '1', '2', '4'],
};

// Egyptian terms: upper bounds and rulers per sign.
const TERMS: readonly (readonly [number, PlanetCode][])[] = [
  [
    [6, '5'],
    [14, '3'],
    [21, '2'],
    [26, '4'],
    [30, '6'],
  ],
  [
    [8, '3'],
    [15, '2'],
    [22, '5'],
    [26, '6'],
    [30, '4'],
  ],
  [
    [7, '2'],
    [13, '5'],
    [21, '3'],
    [25, '6'],
    [30, '4'],
  ],
  [
    [6, '4'],
    [13, '5'],
    [20, '2'],
    [27, '3'],
    [30, '6'],
  ],
  [
    [6, '6'],
    [13, '2'],
    [19, '3'],
    [25, '5'],
    [30, '4'],
  ],
  [
    [7, '2'],
    [13, '3'],
    [18, '5'],
    [24, '6'],
    [30, '4'],
  ],
  [
    [6, '6'],
    [11, '3'],
    [19, '5'],
    [24, '2'],
    [30, '4'],
  ],
  [
    [6, '4'],
    [14, '5'],
    [21, '3'],
    [27, '2'],
    [30, '6'],
  ],
  [
    [8, '5'],
    [14, '3'],
    [19, '2'],
    [25, '6'],
    [30, '4'],
  ],
  [
    [6, '3'],
    [12, '2'],
    [19, '5'],
    [25, '4'],
    [30, '6'],
  ],
  [
    [6, '6'],
    [12, '2'],
    [20, '3'],
    [25, '5'],
    [30, '4'],
  ],
  [
    [8, '3'],
    [14, '5'],
    [20, '2'],
    [26, '4'],
    [30, '6'],
  ],
];

/** The Chaldean order, from Saturn down to the Moon. */
export const CHALDEAN: readonly ClassicalCode[] = ['6', '5', '4', '0', '3', '2', '1'];

function termRuler(signId: number, deg: number): PlanetCode | undefined {
  return TERMS[signId].find(([upper]) => deg < upper)?.[1];
}

/** Faces of ten degrees, the first of Aries ruled by Mars, then down the Chaldean order. */
function faceRuler(signId: number, deg: number): ClassicalCode {
  const face = signId * 3 + Math.min(2, Math.floor(deg / 10));
  return CHALDEAN[(face + CHALDEAN.indexOf('4')) % 7];
}

const opposite = (signId: number) => (signId + 6) % 12;

/** Essential dignity score of a classical planet in its sign and degree. */
export function dignityScore(code: ClassicalCode, sign: SignPosition, isDay: boolean): number {
  const s = sign.sign_id;
  const dignities = [
    CLASSICAL_RULERS[s] === code ? 5 : 0,
    EXALTATION[code] === s ? 4 : 0,
    TRIPLICITY[isDay ? 'day' : 'night'][s % 4] === code ? 3 : 0,
    termRuler(s, sign.deg) === code ? 2 : 0,
    faceRuler(s, sign.deg) === code ? 1 : 0,
  ].reduce((a, b) => a + b, 0);
  const detriment = CLASSICAL_RULERS[opposite(s)] === code ? -5 : 0;
  const fall = EXALTATION[code] === opposite(s) ? -4 : 0;
  return (dignities === 0 ? -5 : dignities) + detriment + fall;
}

// Mean daily motions (degrees per day) for telling a station from slow motion.
const MEAN_MOTION: Record<ClassicalCode, number> = {
  '0': 0.9856,
  '1': 13.1764,
  '2': 0.9856,
  '3': 0.9856,
  '4': 0.524,
  '5': 0.0831,
  '6': 0.0335,
};

const CAZIMI = 17 / 60;
const COMBUST = 8.5;
const UNDER_BEAMS = 17;

/** Motion and nearness to the Sun, as the parameters page shows them. */
export function accidentalState(code: ClassicalCode, body: Moving, sun: Moving): string {
  const parts = [Math.abs(body.speed) < MEAN_MOTION[code] / 10 ? '停滞' : body.speed < 0 ? '逆行' : '顺行'];
  if (code !== '0') {
    const distance = Math.abs(angleDiff(body.lon, sun.lon));
    if (distance <= CAZIMI) parts.push('日心');
    else if (distance <= COMBUST) parts.push('焦伤');
    else if (distance <= UNDER_BEAMS) parts.push('在日光下');
  }
  return parts.join('，');
}

/** Oriental (rising before the Sun) or occidental, for every classical planet but the Sun. */
export function orientation(code: ClassicalCode, body: Moving, sun: Moving): NobleEntry[] {
  if (code === '0') return [];
  return [{ type: 6, str: angleDiff(body.lon, sun.lon) < 0 ? '东方' : '西方' }];
}
