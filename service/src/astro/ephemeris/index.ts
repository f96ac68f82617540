// The chart engine's ephemeris: every body a chart can ask for, by its request code.
import { Body, type AstroTime } from 'astronomy-engine';
import { asteroidPositions, type AsteroidName } from './asteroids.js';
import { hamburgPoint, type HamburgName } from './hamburg.js';
import { meanApogee, meanNode, trueNode } from './lunar-points.js';
import { MOON_RATE_STEP } from './moon.js';
import { planetPoint, type PlanetBody } from './planets.js';
import type { EclipticPoint } from './shapes.js';
import { positionWithSpeed, type Position } from './position.js';
import { starPosition, type StarName } from './stars.js';
import { JD_J2000, timeFromJdUT, timeFromTT } from './time.js';

export type BodyCode =
  | '0'
  | '1'
  | '2'
  | '3'
  | '4'
  | '5'
  | '6'
  | '7'
  | '8'
  | '9'
  | 'm'
  | 't'
  | 'A'
  | 'D'
  | 'E'
  | 'F'
  | 'G'
  | 'H'
  | 'I'
  | 'J'
  | 'K'
  | 'L'
  | 'M'
  | 'N'
  | 'O'
  | 'P'
  | 'Q'
  | '433'
  | '16'
  | 'Regulus'
  | 'Spica'
  | 'Capulus'
  | 'Algol';

export type { Position } from './position.js';
export { jdFromUtc } from './time.js';
export { trueAyanamsa, trueObliquity } from './earth.js';
export { asteroidSpan } from './asteroids.js';

const HOUR = 1 / 24;
// The Moon and the true node step by the same amount as the Moon's velocity, so the three share
// each lunar-theory evaluation.
const MOON_STEP = MOON_RATE_STEP;

type Source =
  | { kind: 'point'; at: (time: AstroTime) => EclipticPoint; step: number }
  | { kind: 'asteroid'; name: AsteroidName }
  | { kind: 'star'; name: StarName }
  | { kind: 'none' };

function point(at: (time: AstroTime) => EclipticPoint, step = HOUR): Source {
  return { kind: 'point', at, step };
}

const planet = (body: PlanetBody, step = HOUR): Source => point((t) => planetPoint(body, t), step);
const hamburg = (name: HamburgName): Source => point((t) => hamburgPoint(name, t));
// Stars move at the rate of their mean place: a difference of the apparent place swings with aberration.
const star = (name: StarName): Source => ({ kind: 'star', name });
const asteroid = (name: AsteroidName): Source => ({ kind: 'asteroid', name });

const SOURCES: Record<BodyCode, Source> = {
  '0': planet(Body.Sun),
  '1': planet(Body.Moon, MOON_STEP),
  '2': planet(Body.Mercury),
  '3': planet(Body.Venus),
  '4': planet(Body.Mars),
  '5': planet(Body.Jupiter),
  '6': planet(Body.Saturn),
  '7': planet(Body.Uranus),
  '8': planet(Body.Neptune),
  '9': planet(Body.Pluto),
  m: point(meanNode),
  t: point(trueNode, MOON_STEP),
  A: point(meanApogee),
  D: asteroid('Chiron'),
  E: asteroid('Pholus'),
  F: asteroid('Ceres'),
  G: asteroid('Pallas'),
  H: asteroid('Juno'),
  I: asteroid('Vesta'),
  J: hamburg('Cupido'),
  K: hamburg('Hades'),
  L: hamburg('Zeus'),
  M: hamburg('Kronos'),
  N: hamburg('Apollon'),
  O: hamburg('Admetos'),
  P: hamburg('Vulkanus'),
  Q: hamburg('Poseidon'),
  // No orbit data for Eros and Psyche is available to this engine.
  '433': { kind: 'none' },
  '16': { kind: 'none' },
  Regulus: star('Regulus'),
  Spica: star('Spica'),
  Capulus: star('Capulus'),
  Algol: star('Algol'),
};

function positionAt(code: BodyCode, time: AstroTime, jdUT: number): Position | null {
  const source = SOURCES[code];
  switch (source.kind) {
    case 'point':
      return positionWithSpeed(source.at, time, source.step);
    case 'asteroid':
      return asteroidPositions(jdUT)?.[source.name] ?? null;
    case 'star':
      return starPosition(source.name, time);
    case 'none':
      return null;
  }
}

/** Tropical place and speed of a body, or null when the engine has no data for it at that instant. */
export function bodyPosition(code: BodyCode, jdUT: number): Position | null {
  return positionAt(code, timeFromJdUT(jdUT), jdUT);
}

/** The same at a terrestrial time (Julian day), for a caller that brings its own ΔT. */
export function bodyPositionAtTT(code: BodyCode, jdTT: number): Position | null {
  const time = timeFromTT(jdTT - JD_J2000);
  return positionAt(code, time, time.ut + JD_J2000);
}

/** Place and speed of a body the engine covers at every instant (the Sun, the Moon, the nodes). */
export function requiredPosition(code: BodyCode, jdUT: number): Position {
  const p = bodyPosition(code, jdUT);
  if (!p) throw new Error(`no ephemeris data for body ${code}`);
  return p;
}
