import type { AstroTime } from 'astronomy-engine';
import { rate } from './angles.js';
import type { EclipticPoint } from './shapes.js';

/** Geocentric apparent ecliptic of date, true equinox, degrees; speed in degrees/day (negative = retrograde). */
export interface Position {
  lon: number;
  lat: number;
  speed: number;
}

/** The point at an instant with its speed from a central difference of ± stepDays. */
export function positionWithSpeed(
  pointAt: (time: AstroTime) => EclipticPoint,
  time: AstroTime,
  stepDays: number,
): Position {
  const p = pointAt(time);
  const speed = rate(pointAt(time.AddDays(-stepDays)).lon, pointAt(time.AddDays(stepDays)).lon, stepDays);
  return { lon: p.lon, lat: p.lat, speed };
}
