// Where the bodies stand: at birth, and sampled through a period (the Moon for days only).
import type { FortuneSpan } from '@nimbra/contract';
import { angleDiff, norm360 } from '../astro/ephemeris/angles.js';
import { jdFromUtc, requiredPosition } from '../astro/ephemeris/index.js';
import type { LonAt } from './tracks.js';
import { FORTUNE_BODIES } from './planets.js';
import type { Contact, Placed, Sample } from './transits.js';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const STEP_MS: Record<FortuneSpan, number> = { day: HOUR_MS, month: 12 * HOUR_MS, year: 48 * HOUR_MS };
/** How close the exact moment is found. */
const RESOLUTION_MS: Record<FortuneSpan, number> = { day: MINUTE_MS, month: HOUR_MS, year: HOUR_MS };

export interface Window {
  span: FortuneSpan;
  startMs: number;
  endMs: number;
}

/** The natal points, straight from the engine. */
export const natalPoints = (ms: number): Placed[] =>
  FORTUNE_BODIES.map((body) => ({ body, lon: requiredPosition(body, jdFromUtc(ms)).lon }));

const transitingIn = (span: FortuneSpan) =>
  span === 'day' ? FORTUNE_BODIES : FORTUNE_BODIES.filter((b) => b !== '1');

export function sampleWindow({ span, startMs, endMs }: Window, lonAt: LonAt): Sample[] {
  const bodies = transitingIn(span);
  const samples: Sample[] = [];
  for (let ms = startMs; ms < endMs; ms += STEP_MS[span])
    samples.push({ ms, transits: bodies.map((body) => ({ body, lon: lonAt(body, ms) })) });
  return samples;
}

export interface Peak {
  ms: number;
  /** The aspect is exact at `ms`; otherwise `ms` is the closest sample. */
  exact: boolean;
}

// Far from the target the signed distance jumps at ±180°; a real crossing happens near 0.
const NEAR_DEG = 30;

/** The first moment in the window when the aspect is exact, else the sample closest to exact. */
export function peakOf(contact: Contact, window: Window, samples: readonly Sample[], lonAt: LonAt): Peak {
  const times = [window.startMs, ...samples.map((s) => s.ms), window.endMs];
  const lons = times.map((ms, i) =>
    i === 0 || i === times.length - 1
      ? lonAt(contact.transit, ms)
      : (samples[i - 1].transits.find((t) => t.body === contact.transit)?.lon ?? lonAt(contact.transit, ms)),
  );
  const targets = [
    ...new Set([norm360(contact.natalLon + contact.angle), norm360(contact.natalLon - contact.angle)]),
  ];
  let first: number | null = null;
  for (const target of targets) {
    const offs = lons.map((lon) => angleDiff(lon, target));
    for (let i = 0; i + 1 < times.length; i++) {
      if (first !== null && times[i] >= first) break;
      const [a, b] = [offs[i], offs[i + 1]];
      if (Math.abs(a) > NEAR_DEG || Math.abs(b) > NEAR_DEG || Math.sign(a) === Math.sign(b)) continue;
      const ms = bisect(
        (ms) => lonAt(contact.transit, ms),
        target,
        times[i],
        times[i + 1],
        a,
        RESOLUTION_MS[window.span],
      );
      if (ms < window.endMs && (first === null || ms < first)) first = ms;
      break;
    }
  }
  return first === null ? { ms: contact.closestMs, exact: false } : { ms: first, exact: true };
}

function bisect(
  lonOf: (ms: number) => number,
  target: number,
  lo: number,
  hi: number,
  offLo: number,
  resolution: number,
): number {
  let [from, to, fromOff] = [lo, hi, offLo];
  while (to - from > resolution) {
    const mid = (from + to) / 2;
    const off = angleDiff(lonOf(mid), target);
    if (off === 0) return mid;
    if (Math.sign(off) === Math.sign(fromOff)) [from, fromOff] = [mid, off];
    else to = mid;
  }
  return fromOff === 0 ? from : (from + to) / 2;
}
