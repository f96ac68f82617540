// The Moon's nodes and mean apogee (Lilith), in the true ecliptic and equinox of date.
import type { AstroTime } from 'astronomy-engine';
import { DEG, norm360 } from './angles.js';
import { nutationLon } from './earth.js';
import { moonAt, moonVelocity } from './moon.js';
import type { EclipticPoint } from './shapes.js';
import { instantAt, toEclipticOfDate } from './sky-instant.js';
import { centuriesTT } from './time.js';

const MOON_INCLINATION = 5.1453964 * DEG;

function meanNodeLon(t: number): number {
  return (
    125.0445479 - 1934.1362891 * t + 0.0020754 * t * t + (t * t * t) / 467441 - (t * t * t * t) / 60616000
  );
}

function meanPerigeeLon(t: number): number {
  return 83.3532465 + 4069.0137287 * t - 0.01032 * t * t - (t * t * t) / 80053 + (t * t * t * t) / 18999000;
}

export function meanNode(time: AstroTime): EclipticPoint {
  return { lon: norm360(meanNodeLon(centuriesTT(time)) + nutationLon(time)), lat: 0 };
}

// The mean apogee lies on the inclined lunar orbit; its ecliptic place is the projection.
export function meanApogee(time: AstroTime): EclipticPoint {
  const t = centuriesTT(time);
  const node = meanNodeLon(t);
  const u = (meanPerigeeLon(t) + 180 - node) * DEG;
  const lon = node + Math.atan2(Math.sin(u) * Math.cos(MOON_INCLINATION), Math.cos(u)) / DEG;
  const lat = Math.asin(Math.sin(u) * Math.sin(MOON_INCLINATION)) / DEG;
  return { lon: norm360(lon + nutationLon(time)), lat };
}

// Osculating node: where the plane of the Moon's instantaneous geocentric orbit (ELP/MPP02) crosses
// the true ecliptic of date; position and velocity are turned by the same rotation.
export function trueNode(time: AstroTime): EclipticPoint {
  const instant = instantAt(time);
  const r = toEclipticOfDate(instant, moonAt(time.tt));
  const v = toEclipticOfDate(instant, moonVelocity(time.tt));
  const hx = r.y * v.z - r.z * v.y;
  const hy = r.z * v.x - r.x * v.z;
  return { lon: norm360(Math.atan2(hx, -hy) / DEG), lat: 0 };
}
