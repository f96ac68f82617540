// Sun to Pluto and the Moon: geocentric apparent ecliptic of date, light-time and aberration included.
import { Body, HelioState, type AstroTime } from 'astronomy-engine';
import { apparentPoint, type HelioPath, type Vec3 } from './apparent.js';
import { moonPosition } from './elp-moon.js';
import { GM_SUN } from './perturbers.js';
import { LIGHT_AU_PER_DAY, eclipticOfDate, instantAt } from './sky-instant.js';
import { memoByTT } from './tt-memo.js';
import { vsopPosition, vsopVelocity, type VsopPlanet } from './vsop87.js';

export interface EclipticPoint {
  lon: number;
  lat: number;
}

export type PlanetBody =
  | Body.Sun
  | Body.Moon
  | Body.Mercury
  | Body.Venus
  | Body.Mars
  | Body.Jupiter
  | Body.Saturn
  | Body.Uranus
  | Body.Neptune
  | Body.Pluto;

interface HelioState3 {
  pos: Vec3;
  vel: Vec3;
}

function vsopState(planet: VsopPlanet, tt: number): HelioState3 {
  return { pos: vsopPosition(planet, tt), vel: vsopVelocity(planet, tt) };
}

// VSOP87 has no Pluto; astronomy-engine integrates it from a fit to the JPL ephemeris.
function plutoState(time: AstroTime): HelioState3 {
  const s = HelioState(Body.Pluto, time);
  return { pos: { x: s.x, y: s.y, z: s.z }, vel: { x: s.vx, y: s.vy, z: s.vz } };
}

// Over a light-time of hours the orbit is a parabola to far below 0.01″: the body is carried
// back by its velocity and the Sun's pull, so one series evaluation serves every pass.
function pathAround(state: HelioState3, stateTT: number): HelioPath {
  const { pos, vel } = state;
  const r = Math.hypot(pos.x, pos.y, pos.z);
  const k = (-0.5 * GM_SUN) / (r * r * r);
  return (tt) => {
    const dt = tt - stateTT;
    const pull = 1 + k * dt * dt;
    return { x: pos.x * pull + vel.x * dt, y: pos.y * pull + vel.y * dt, z: pos.z * pull + vel.z * dt };
  };
}

const SUN: HelioPath = () => ({ x: 0, y: 0, z: 0 });

/** Step of the central difference that gives the Moon's velocity. */
export const MOON_RATE_STEP = 0.01;
const moonMemo = memoByTT<Vec3>(32);

/** The Moon's geocentric geometric place, J2000 mean equator, AU, kept for the nearby instants. */
export function moonAt(tt: number): Vec3 {
  return moonMemo(tt, () => moonPosition(tt));
}

/** The Moon's geocentric velocity (AU/day) from the places a step either side. */
export function moonVelocity(tt: number): Vec3 {
  const a = moonAt(tt - MOON_RATE_STEP);
  const b = moonAt(tt + MOON_RATE_STEP);
  const h = 2 * MOON_RATE_STEP;
  return { x: (b.x - a.x) / h, y: (b.y - a.y) / h, z: (b.z - a.z) / h };
}

// Seen from the Earth's centre, light-time and annual aberration leave only the Moon's motion
// relative to the Earth during the light-time (about 0.7″).
function apparentMoon(time: AstroTime): EclipticPoint {
  const g = moonAt(time.tt);
  const v = moonVelocity(time.tt);
  const tau = Math.hypot(g.x, g.y, g.z) / LIGHT_AU_PER_DAY;
  return eclipticOfDate(instantAt(time), { x: g.x - v.x * tau, y: g.y - v.y * tau, z: g.z - v.z * tau });
}

const VSOP_NAMES: Partial<Record<PlanetBody, VsopPlanet>> = {
  [Body.Mercury]: 'Mercury',
  [Body.Venus]: 'Venus',
  [Body.Mars]: 'Mars',
  [Body.Jupiter]: 'Jupiter',
  [Body.Saturn]: 'Saturn',
  [Body.Uranus]: 'Uranus',
  [Body.Neptune]: 'Neptune',
};

export function planetPoint(body: PlanetBody, time: AstroTime): EclipticPoint {
  if (body === Body.Sun) return apparentPoint(SUN, time);
  if (body === Body.Moon) return apparentMoon(time);
  if (body === Body.Pluto) return apparentPoint(pathAround(plutoState(time), time.tt), time);
  const name = VSOP_NAMES[body];
  if (!name) throw new Error(`no series for ${body}`);
  return apparentPoint(pathAround(vsopState(name, time.tt), time.tt), time);
}
