// Sun to Pluto: geocentric apparent ecliptic of date, light-time and aberration included.
import { Body, Ecliptic, EclipticGeoMoon, GeoVector, SunPosition, type AstroTime } from 'astronomy-engine';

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

export function planetPoint(body: PlanetBody, time: AstroTime): EclipticPoint {
  if (body === Body.Sun) {
    const s = SunPosition(time);
    return { lon: s.elon, lat: s.elat };
  }
  if (body === Body.Moon) {
    const m = EclipticGeoMoon(time);
    return { lon: m.lon, lat: m.lat };
  }
  const e = Ecliptic(GeoVector(body, time, true));
  return { lon: e.elon, lat: e.elat };
}
