// Chiron, Pholus, Ceres, Pallas, Juno and Vesta, integrated from the nearest tabulated state.
import type { AstroTime } from 'astronomy-engine';
import { rate } from './angles.js';
import { propagate } from './asteroid-integrator.js';
import { ASTEROID_NAMES, ASTEROID_STATES, EPOCH_STEP_DAYS, FIRST_EPOCH_JD_TT } from './asteroid-states.js';
import { apparentPoint, type HelioPath } from './apparent.js';
import type { Position } from './position.js';
import { JD_J2000, timeFromJdUT, timeFromTT } from './time.js';

export type AsteroidName = (typeof ASTEROID_NAMES)[number];
export type AsteroidPositions = Record<AsteroidName, Position>;

// Propagating at most half an epoch step (five years) either side keeps the drift from the
// reference orbits within a few arcseconds; beyond the first and last epoch there is no data.
const REACH_DAYS = EPOCH_STEP_DAYS / 2;
const LAST_EPOCH_JD_TT = FIRST_EPOCH_JD_TT + (ASTEROID_STATES.length - 1) * EPOCH_STEP_DAYS;
const SPAN = { fromJd: FIRST_EPOCH_JD_TT - REACH_DAYS, toJd: LAST_EPOCH_JD_TT + REACH_DAYS };
const SPEED_STEP_DAYS = 1 / 24;
const CACHE_SIZE = 32;
const cache = new Map<number, AsteroidPositions>();

/** Julian days (UT) between which the asteroids are available. */
export function asteroidSpan(): { fromJd: number; toJd: number } {
  return { ...SPAN };
}

function pathOf(state: Float64Array, body: number, stateTT: number): HelioPath {
  const b = 6 * body;
  // Over a light-time of minutes the motion is a straight line to far below an arcsecond.
  return (tt) => {
    const dt = tt - stateTT;
    return {
      x: state[b] + state[b + 3] * dt,
      y: state[b + 1] + state[b + 4] * dt,
      z: state[b + 2] + state[b + 5] * dt,
    };
  };
}

function compute(time: AstroTime): AsteroidPositions {
  const tt = time.tt;
  const nearest = Math.round((tt + JD_J2000 - FIRST_EPOCH_JD_TT) / EPOCH_STEP_DAYS);
  const index = Math.min(ASTEROID_STATES.length - 1, Math.max(0, nearest));
  const epochTT = FIRST_EPOCH_JD_TT + index * EPOCH_STEP_DAYS - JD_J2000;
  const h = SPEED_STEP_DAYS;
  const before = propagate(Float64Array.from(ASTEROID_STATES[index]), epochTT, tt - h);
  const at = propagate(before, tt - h, tt);
  const after = propagate(at, tt, tt + h);
  const timeBefore = timeFromTT(tt - h);
  const timeAfter = timeFromTT(tt + h);
  const out = {} as AsteroidPositions;
  ASTEROID_NAMES.forEach((name, i) => {
    const p = apparentPoint(pathOf(at, i, tt), time);
    const lonBefore = apparentPoint(pathOf(before, i, tt - h), timeBefore).lon;
    const lonAfter = apparentPoint(pathOf(after, i, tt + h), timeAfter).lon;
    out[name] = { lon: p.lon, lat: p.lat, speed: rate(lonBefore, lonAfter, h) };
  });
  return out;
}

/** All six asteroids at one instant, or null outside the tabulated years. */
export function asteroidPositions(jdUT: number): AsteroidPositions | null {
  if (!(jdUT >= SPAN.fromJd && jdUT <= SPAN.toJd)) return null;
  let result = cache.get(jdUT);
  if (!result) {
    result = compute(timeFromJdUT(jdUT));
    if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as number);
    cache.set(jdUT, result);
  }
  return result;
}
