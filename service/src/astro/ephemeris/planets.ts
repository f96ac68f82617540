// Sun to Pluto and the Moon: geocentric apparent ecliptic of date, light-time and aberration included.
import { Body, type AstroTime } from 'astronomy-engine';
import { apparentPoint, type HelioPath } from './apparent.js';
import { apparentMoon } from './moon.js';
import { GM_SUN } from './perturbers.js';
import { plutoState, type HelioState3 } from './pluto.js';
import type { EclipticPoint } from './shapes.js';
import { vsopPosition, vsopVelocity, type VsopPlanet } from './vsop87.js';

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

function vsopState(planet: VsopPlanet, tt: number): HelioState3 {
  return { pos: vsopPosition(planet, tt), vel: vsopVelocity(planet, tt) };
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

function vsopPlanet(planet: VsopPlanet): (time: AstroTime) => EclipticPoint {
  return (time) => apparentPoint(pathAround(vsopState(planet, time.tt), time.tt), time);
}

const PLACES: Record<PlanetBody, (time: AstroTime) => EclipticPoint> = {
  [Body.Sun]: (time) => apparentPoint(SUN, time),
  [Body.Moon]: apparentMoon,
  [Body.Mercury]: vsopPlanet('Mercury'),
  [Body.Venus]: vsopPlanet('Venus'),
  [Body.Mars]: vsopPlanet('Mars'),
  [Body.Jupiter]: vsopPlanet('Jupiter'),
  [Body.Saturn]: vsopPlanet('Saturn'),
  [Body.Uranus]: vsopPlanet('Uranus'),
  [Body.Neptune]: vsopPlanet('Neptune'),
  [Body.Pluto]: (time) => apparentPoint(pathAround(plutoState(time), time.tt), time),
};

export function planetPoint(body: PlanetBody, time: AstroTime): EclipticPoint {
  return PLACES[body](time);
}
