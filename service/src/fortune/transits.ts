// Transits against the natal points, sample by sample: the score sums and each aspect's record.
import {
  AREAS,
  ASPECTS,
  NATAL_WEIGHT,
  TRANSIT_WEIGHT,
  natureOf,
  touchesArea,
  type Area,
  type AspectAngle,
  type FortuneBody,
} from './planets.js';
import { angleDiff } from '../astro/ephemeris/angles.js';

export interface Placed {
  body: FortuneBody;
  lon: number;
}

export interface Sample {
  ms: number;
  transits: readonly Placed[];
}

/** One (transiting, natal, aspect) over the period. */
export interface Contact {
  transit: FortuneBody;
  natal: FortuneBody;
  natalLon: number;
  angle: AspectAngle;
  nature: number;
  orb: number;
  /** Samples in orb and the sum of their closeness (1 − distance/orb). */
  count: number;
  closeness: number;
  firstMs: number;
  /** The sample closest to exact. */
  closestMs: number;
  closestOff: number;
  /** The transiting body's longitude at that sample. */
  closestLon: number;
}

export type Sums = Record<Area | 'overall', number>;

export interface TransitTally {
  /** Each sum averaged over the samples. */
  means: Sums;
  contacts: Contact[];
  samples: number;
}

const pairWeight = (c: Pick<Contact, 'transit' | 'natal' | 'nature'>) =>
  TRANSIT_WEIGHT[c.transit] * NATAL_WEIGHT[c.natal] * c.nature;

export function tallyTransits(natal: readonly Placed[], samples: readonly Sample[]): TransitTally {
  const sums: Sums = { overall: 0, love: 0, wealth: 0, career: 0 };
  const contacts = new Map<string, Contact>();
  for (const { ms, transits } of samples) {
    for (const t of transits) {
      for (const n of natal) {
        const sep = Math.abs(angleDiff(t.lon, n.lon));
        for (const { angle, orb } of ASPECTS) {
          const off = Math.abs(sep - angle);
          if (off > orb) continue;
          const nature = natureOf(t.body, angle);
          const closeness = 1 - off / orb;
          const added = pairWeight({ transit: t.body, natal: n.body, nature }) * closeness;
          sums.overall += added;
          for (const area of AREAS) if (touchesArea(area, t.body, n.body)) sums[area] += added;
          const key = `${t.body}-${n.body}-${angle}`;
          const seen = contacts.get(key);
          if (seen === undefined) {
            contacts.set(key, {
              transit: t.body,
              natal: n.body,
              natalLon: n.lon,
              angle,
              nature,
              orb,
              count: 1,
              closeness,
              firstMs: ms,
              closestMs: ms,
              closestOff: off,
              closestLon: t.lon,
            });
          } else {
            seen.count++;
            seen.closeness += closeness;
            if (off < seen.closestOff)
              Object.assign(seen, { closestMs: ms, closestOff: off, closestLon: t.lon });
          }
        }
      }
    }
  }
  const n = Math.max(1, samples.length);
  return {
    means: {
      overall: sums.overall / n,
      love: sums.love / n,
      wealth: sums.wealth / n,
      career: sums.career / n,
    },
    contacts: [...contacts.values()],
    samples: samples.length,
  };
}

/** |weight × nature| × mean closeness × share of the period in orb. */
const strengthOf = (c: Contact, samples: number): number =>
  Math.abs(pairWeight(c)) * (c.closeness / c.count) * (c.count / samples);

/** Strongest first; ties by the first moment in orb, then by the codes. */
export function rankContacts(tally: TransitTally): Contact[] {
  const strength = new Map(tally.contacts.map((c) => [c, strengthOf(c, tally.samples)]));
  return [...tally.contacts].sort(
    (a, b) =>
      (strength.get(b) ?? 0) - (strength.get(a) ?? 0) ||
      a.firstMs - b.firstMs ||
      a.transit.localeCompare(b.transit) ||
      a.natal.localeCompare(b.natal) ||
      a.angle - b.angle,
  );
}

const LOWEST = 35;
const HIGHEST = 98;
// A mean of ±1.5 moves a score most of the way to its end; fitted on years of days of a few births (see the spread test).
const SPREAD = 0.6;

/** A mean sum as a whole score from 35 to 98, smoothly: 0 lands in the middle. */
export function scoreOf(mean: number): number {
  const middle = (LOWEST + HIGHEST) / 2;
  const half = (HIGHEST - LOWEST) / 2;
  return Math.min(HIGHEST, Math.max(LOWEST, Math.round(middle + half * Math.tanh(SPREAD * mean))));
}
