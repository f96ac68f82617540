// Vertex and East point, the two angles that need the sky but no house system.
import { norm360 } from '../ephemeris/angles.js';
import { rightAscension, risingPoint, type Sky } from './sphere.js';

/** Equatorial ascendant: the ecliptic point rising at the equator for this sidereal angle. */
export function eastPoint(sky: Sky): number {
  return risingPoint(sky, sky.armc + 90, 0);
}

/** Where the prime vertical meets the ecliptic in the west. */
export function vertex(sky: Sky): number {
  const lon = risingPoint(sky, sky.armc + 270, 90 - sky.lat);
  const westOfMeridian = norm360(sky.armc - rightAscension(sky, lon)) <= 180;
  return westOfMeridian ? lon : norm360(lon + 180);
}
