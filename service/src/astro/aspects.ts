// Aspects between bodies: the closest asked angle within orb, and whether it is applying.
import type { AspectEntry } from '@nimbra/contract';
import { angleDiff } from './ephemeris/angles.js';

export interface AspectBody {
  code: string;
  lon: number;
  /** Degrees per day used for applying/separating (0 for a body held fixed). */
  rate: number;
  chinese: string;
  letter: string;
}

export interface AspectSettings {
  /** Orb of each asked aspect angle. */
  aspectOrbs: ReadonlyMap<number, number>;
  /** Extra orb of each body, by code. */
  bodyOrbs: ReadonlyMap<string, number>;
}

const separation = (a: number, b: number) => Math.abs(angleDiff(b, a));

/** The asked angle closest to exact within orb, with its distance from exact; null when none holds. */
export function closestAspect(
  a: AspectBody,
  b: AspectBody,
  settings: AspectSettings,
): { angle: number; off: number } | null {
  const sep = separation(a.lon, b.lon);
  const extra = Math.max(settings.bodyOrbs.get(a.code) ?? 0, settings.bodyOrbs.get(b.code) ?? 0);
  let best: { angle: number; off: number } | null = null;
  for (const [angle, orb] of settings.aspectOrbs) {
    const off = Math.abs(sep - angle);
    if (off <= orb + extra && (best === null || off < best.off)) best = { angle, off };
  }
  return best;
}

/** Whether the distance from exact is shrinking now; exact itself counts as separating. */
function isApplying(a: AspectBody, b: AspectBody, angle: number, off: number): boolean {
  if (off === 0) return false;
  // Taken from the rates at this instant: a finite step would overshoot exactness for the fast angles.
  const d = angleDiff(b.lon, a.lon);
  const closing = b.rate - a.rate;
  // At 0° and 180° the separation can only grow and only shrink, whichever way the bodies move.
  const sepRate = d === 0 ? Math.abs(closing) : d === 180 ? -Math.abs(closing) : Math.sign(d) * closing;
  return Math.sign(separation(a.lon, b.lon) - angle) * sepRate < 0;
}

/** The entry listed under `a` for its aspect to `b`; `outer` says `b` is in the outer chart. */
export function aspectEntry(
  a: AspectBody,
  b: AspectBody,
  angle: number,
  off: number,
  outer: boolean,
): AspectEntry {
  const deg = Math.floor(off);
  return {
    allow: angle,
    deg,
    min: Math.min(59, Math.floor((off - deg) * 60)),
    current_longitude: b.lon,
    in_out: isApplying(a, b, angle, off) ? 1 : -1,
    planet_chinese: b.chinese,
    planet_font: b.letter,
    code_name: b.code,
    is_outer: outer ? 1 : 0,
  };
}

const pairKey = (a: string, b: string) => [a, b].sort().join('|');

/** Aspects within one chart, each listed under both bodies; `fixedPairs` never aspect each other. */
export function mutualAspects(
  bodies: readonly AspectBody[],
  settings: AspectSettings,
  fixedPairs: readonly [string, string][],
): AspectEntry[][] {
  const fixed = new Set(fixedPairs.map(([a, b]) => pairKey(a, b)));
  const lists: AspectEntry[][] = bodies.map(() => []);
  bodies.forEach((a, i) => {
    for (let j = i + 1; j < bodies.length; j++) {
      const b = bodies[j];
      if (fixed.has(pairKey(a.code, b.code))) continue;
      const found = closestAspect(a, b, settings);
      if (!found) continue;
      lists[i].push(aspectEntry(a, b, found.angle, found.off, false));
      lists[j].push(aspectEntry(b, a, found.angle, found.off, false));
    }
  });
  return lists;
}

/** Aspects of each inner body to the outer chart's bodies, listed under the inner body only. */
export function crossAspects(
  inner: readonly AspectBody[],
  outer: readonly AspectBody[],
  settings: AspectSettings,
): AspectEntry[][] {
  return inner.map((a) =>
    outer.flatMap((b) => {
      const found = closestAspect(a, b, settings);
      return found ? [aspectEntry(a, b, found.angle, found.off, true)] : [];
    }),
  );
}
