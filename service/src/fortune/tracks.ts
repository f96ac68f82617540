// Longitudes through a period from a few engine positions: a cubic Hermite curve through each
// body's positions and speeds at fixed nodes, since a year of hourly engine calls would take seconds.
import { angleDiff, norm360 } from '../astro/ephemeris/angles.js';
import { jdFromUtc, requiredPosition, type Position } from '../astro/ephemeris/index.js';
import type { FortuneBody } from './planets.js';

const DAY_MS = 86_400_000;
// Node spacing by how fast and how unevenly a body moves; each stays within an arcminute of the engine.
const NODE_DAYS: Record<FortuneBody, number> = {
  '0': 16,
  '1': 0.5,
  '2': 4,
  '3': 8,
  '4': 16,
  '5': 30,
  '6': 40,
  '7': 40,
  '8': 40,
  '9': 40,
};

export type LonAt = (body: FortuneBody, ms: number) => number;

/** A longitude reader with its own node memo; nodes sit on a fixed grid, so every period reads alike. */
export function createTracks(): LonAt {
  const nodes = new Map<string, Position>();
  const node = (body: FortuneBody, index: number): Position => {
    const key = `${body}:${index}`;
    let p = nodes.get(key);
    if (p === undefined) {
      p = requiredPosition(body, jdFromUtc(index * NODE_DAYS[body] * DAY_MS));
      nodes.set(key, p);
    }
    return p;
  };
  return (body, ms) => {
    const days = NODE_DAYS[body];
    const at = ms / (days * DAY_MS);
    const index = Math.floor(at);
    const t = at - index;
    const a = node(body, index);
    const b = node(body, index + 1);
    const t2 = t * t;
    const t3 = t2 * t;
    const moved =
      (t3 - 2 * t2 + t) * a.speed * days +
      (-2 * t3 + 3 * t2) * angleDiff(b.lon, a.lon) +
      (t3 - t2) * b.speed * days;
    return norm360(a.lon + moved);
  };
}
