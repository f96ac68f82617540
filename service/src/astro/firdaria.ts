// Firdaria: the Persian time lords from the birth, with the sub-period that holds a given age.
import type { FirdariaData, FirdariaPeriod } from '@nimbra/contract';
import { CHALDEAN, type ClassicalCode } from './dignities.js';
import { BODY_LETTERS, type BodyName } from './letters.js';

type Ruler = ClassicalCode | 'north' | 'south';

const YEARS: Record<Ruler, number> = {
  '0': 10,
  '3': 8,
  '2': 13,
  '1': 9,
  '6': 11,
  '5': 12,
  '4': 7,
  north: 3,
  south: 2,
};
const DAY_ORDER: readonly Ruler[] = ['0', '3', '2', '1', '6', '5', '4', 'north', 'south'];
// The older Persian night order puts the nodes right after Mars.
const NIGHT_ORDER: readonly Ruler[] = ['1', '6', '5', '4', 'north', 'south', '0', '3', '2'];

const CYCLE_YEARS = 75;

const NAMES: Record<Ruler, BodyName> = {
  '0': 'Sun',
  '1': 'Moon',
  '2': 'Mercury',
  '3': 'Venus',
  '4': 'Mars',
  '5': 'Jupiter',
  '6': 'Saturn',
  north: 'meanNode',
  south: 'MeanSouthNode',
};

// The ring names the node periods by these exact texts.
const BIG_NAME: Record<Ruler, string> = { ...NAMES, north: 'meanNode', south: 'meanSouthNode' };

interface Span {
  period: FirdariaPeriod;
  start: number;
  length: number;
}

function spans(isDay: boolean): Span[] {
  const out: Span[] = [];
  let start = 0;
  for (const ruler of isDay ? DAY_ORDER : NIGHT_ORDER) {
    const years = YEARS[ruler];
    const base = { big: BIG_NAME[ruler], big_font: BODY_LETTERS[NAMES[ruler]], age: start };
    if (ruler === 'north' || ruler === 'south') {
      out.push({ period: { ...base, planet_font: base.big_font }, start, length: years });
    } else {
      const first = CHALDEAN.indexOf(ruler);
      for (let k = 0; k < 7; k++) {
        const sub = CHALDEAN[(first + k) % 7];
        out.push({
          period: { ...base, planet_font: BODY_LETTERS[NAMES[sub]] },
          start: start + (k * years) / 7,
          length: years / 7,
        });
      }
    }
    start += years;
  }
  return out;
}

/** The 51 periods in time order and where `ageYears` (from age 75 the cycle starts again) falls. */
export function firdaria(isDay: boolean, ageYears: number): FirdariaData {
  const all = spans(isDay);
  const age = ((ageYears % CYCLE_YEARS) + CYCLE_YEARS) % CYCLE_YEARS;
  let index = 0;
  while (index + 1 < all.length && all[index + 1].start <= age + 1e-9) index++;
  const current = all[index];
  return {
    small: all.map((s) => s.period),
    this_year: index,
    this_year_vole: Math.min(1, Math.max(0, (age - current.start) / current.length)),
  };
}
