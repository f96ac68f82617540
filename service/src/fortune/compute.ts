// One fortune from a birth instant and a period; runs on a pool thread.
import type { FortuneRecord, FortuneSpan } from '@nimbra/contract';
import { explainInfluences } from './influences.js';
import { fortuneTexts, luckyItems } from './reading.js';
import { periodNumber, seedOf } from './seed.js';
import { natalPoints, sampleWindow } from './sky.js';
import { createTracks } from './tracks.js';
import { rankContacts, scoreOf, tallyTransits } from './transits.js';

export interface FortuneInput {
  birthMs: number;
  span: FortuneSpan;
  /** The period's first day, YYYY-MM-DD. */
  date: string;
  tz: number;
  startMs: number;
  endMs: number;
}

export function computeFortune(input: FortuneInput): FortuneRecord {
  // The birth instant and the offset fix where each slot starts, and the period number then moves
  // every pick along its list, so equal input gives equal picks.
  const seed = seedOf(input.birthMs, input.tz, periodNumber(input.span, input.date));
  // Made anew for each call: sampling fills its node memo, and explainInfluences gets the same
  // reader with those nodes already worked out.
  const lonAt = createTracks();
  const natal = natalPoints(input.birthMs);
  const samples = sampleWindow(input, lonAt);
  const tally = tallyTransits(natal, samples);
  const ranked = rankContacts(tally);
  // A mean of 0, as when no contact is in orb, scores 67 and not 0; the same holds for each area
  // below.
  const score = scoreOf(tally.means.overall);
  const areas = {
    love: scoreOf(tally.means.love),
    wealth: scoreOf(tally.means.wealth),
    career: scoreOf(tally.means.career),
  };
  return {
    score,
    loveScore: areas.love,
    wealthScore: areas.wealth,
    careerScore: areas.career,
    ...fortuneTexts(score, areas, ranked, input.span, seed),
    ...luckyItems(ranked, natal, seed, input.span, input.date),
    explainLuckList: explainInfluences(ranked, input, samples, seed, lonAt),
    span: input.span,
    date: input.date,
  };
}
