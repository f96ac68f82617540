// The fortune's texts and lucky items, picked from the tables by the scores, the ranked contacts and the seed.
import type { FortuneRecord, FortuneSpan } from '@nimbra/contract';
import { SUITABLE, UNSUITABLE } from '../content/fortune/advice.js';
import { LUCKY_COLOURS, LUCKY_NUMBERS, SIGN_FLOWERS, SIGN_STONES } from '../content/fortune/lucky.js';
import { OPENERS, STRONG_AREA, SUMMARIES, WEAK_AREA } from '../content/fortune/reading.js';
import { norm360 } from '../astro/ephemeris/angles.js';
import { AREAS, type Area, type FortuneBody } from './planets.js';
import type { Seed } from './seed.js';
import type { Contact, Placed } from './transits.js';

/**
 * Passed as `p` into the openers, the strong-area lines and the summaries; the weak-area text and
 * the advice take no period word.
 */
const PERIOD_WORDS: Record<FortuneSpan, string> = { day: '今天', month: '本月', year: '今年' };
const BAND_FLOORS = [35, 50, 65, 80, 90];

/**
 * Counts the floors at or below the score, then subtracts one for a zero-based band: 72 clears 35,
 * 50 and 65, giving band 2. The clamp puts anything under 35 in band 0.
 */
const bandOf = (score: number): number =>
  Math.max(0, BAND_FLOORS.filter((floor) => score >= floor).length - 1);

export type AreaScores = Record<Area, number>;

type Texts = Pick<FortuneRecord, 'todayFortune' | 'todaySummarize' | 'suitable' | 'unsuitable'>;
type Lucky = Pick<FortuneRecord, 'luckycolor' | 'luckynumber' | 'luckyflower' | 'luckyconstellation'>;

/** `ranked`: strongest first. Without a tense contact the Saturn caution stands in, without a harmonious one the Sun's advice. */
export function fortuneTexts(
  overall: number,
  areas: AreaScores,
  ranked: readonly Contact[],
  span: FortuneSpan,
  seed: Seed,
): Texts {
  const p = PERIOD_WORDS[span];
  // Sorted on a copy, since `AREAS` is shared. The sort is stable, so ties keep its order: three
  // equal scores make love the strongest and career the weakest.
  const byScore = [...AREAS].sort((a, b) => areas[b] - areas[a]);
  const strongest = byScore[0];
  const weakest = byScore[byScore.length - 1];
  const band = bandOf(overall);
  const harmonious: FortuneBody = ranked.find((c) => c.nature > 0)?.transit ?? '0';
  const tense: FortuneBody = ranked.find((c) => c.nature < 0)?.transit ?? '6';
  // Each text has its own slot, hence its own hash byte. Renumbering a slot would change the
  // wording an existing key gets.
  return {
    todayFortune:
      seed.pick(OPENERS[band], 0)(p) +
      seed.pick(STRONG_AREA[strongest], 1)(p) +
      seed.pick(WEAK_AREA[weakest], 2),
    todaySummarize: seed.pick(SUMMARIES[band], 3)(p),
    suitable: seed.pick(SUITABLE[harmonious], 4),
    unsuitable: seed.pick(UNSUITABLE[tense], 5),
  };
}

/**
 * Twelve signs of 30° each, counted from 0: longitude 95 gives 3.
 */
const signOf = (lon: number) => Math.floor(norm360(lon) / 30);

/** From the strongest harmonious contact, else the natal Sun itself. */
export function luckyItems(ranked: readonly Contact[], natal: readonly Placed[]): Lucky {
  const best = ranked.find((c) => c.nature > 0);
  const natalSun = natal.find((n) => n.body === '0')?.lon ?? 0;
  const body: FortuneBody = best?.transit ?? '0';
  // The flower follows the sign the transiting body stood in at its closest sample, the stone that
  // of the natal point it touched. Without a harmonious contact both use the natal Sun's sign.
  return {
    luckycolor: LUCKY_COLOURS[body],
    luckynumber: LUCKY_NUMBERS[body],
    luckyflower: SIGN_FLOWERS[signOf(best?.closestLon ?? natalSun)],
    luckyconstellation: SIGN_STONES[signOf(best?.natalLon ?? natalSun)],
  };
}
