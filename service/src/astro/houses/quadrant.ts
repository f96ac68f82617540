// House systems whose cusps come from dividing time or a great circle between the angles.
import { DEG, angleDiff, norm360 } from '../ephemeris/angles.js';
import {
  ascendant,
  ascensionalDifference,
  eclipticOnHourCircle,
  poleOfEquatorOffset,
  risingPoint,
  type Sky,
} from './sphere.js';

/** Twelve cusps from the six eastern ones; the western six are their opposites. */
export function fromEastern(
  asc: number,
  c2: number,
  c3: number,
  mc: number,
  c11: number,
  c12: number,
): number[] {
  const east = [asc, c2, c3, mc + 180, c11 + 180, c12 + 180];
  return [...east, ...east.map((c) => c + 180)].map(norm360);
}

export function porphyry(asc: number, mc: number): number[] {
  const upper = norm360(asc - mc) / 3;
  const lower = norm360(mc + 180 - asc) / 3;
  return fromEastern(asc, asc + lower, asc + 2 * lower, mc, mc + upper, mc + 2 * upper);
}

/** Cusps where circles through the north and south points meet the equator at 30° steps from the meridian. */
// Cusp 1 is the ascendant, which inside the polar circles is chosen by its own rule. Where that
// rule took the opposite of the rising point, every other cusp turns with it (the meridian's too),
// as the reference programs do.
function byEquatorOffsets(
  sky: Sky,
  asc: number,
  poleFor: (h: number) => number,
  offsetFor: (h: number) => number,
): number[] {
  const turn = Math.abs(angleDiff(asc, ascendant(sky))) > 90 ? 180 : 0;
  const cusp = (h: number) => risingPoint(sky, sky.armc + offsetFor(h), poleFor(h)) + turn;
  return fromEastern(asc, cusp(120), cusp(150), cusp(0), cusp(30), cusp(60));
}

export function regiomontanus(sky: Sky, asc = ascendant(sky)): number[] {
  return byEquatorOffsets(
    sky,
    asc,
    (h) => poleOfEquatorOffset(sky, h),
    (h) => h,
  );
}

// The prime vertical is divided instead; an arc `a` from the zenith maps to an equator offset h.
export function campanus(sky: Sky, asc = ascendant(sky)): number[] {
  const offset = (a: number) =>
    Math.atan2(Math.sin(a * DEG) * Math.cos(sky.lat * DEG), Math.cos(a * DEG)) / DEG;
  return byEquatorOffsets(sky, asc, (a) => poleOfEquatorOffset(sky, offset(a)), offset);
}

// Pole heights rise in equal steps of tan φ.
export function polichPage(sky: Sky, asc = ascendant(sky)): number[] {
  const tanLat = Math.tan(sky.lat * DEG);
  const pole = (h: number) => Math.atan((tanLat * (h <= 90 ? h : 180 - h)) / 90) / DEG;
  return byEquatorOffsets(sky, asc, pole, (h) => h);
}

/** Placidus: each cusp's hour angle is a third or two thirds of its own semi-arc. */
export function placidus(sky: Sky, asc: number, mc: number): number[] {
  const cusp = (start: number, ra: (ad: number) => number) => {
    let lon = start;
    for (let i = 0; i < 50; i++) {
      const next = eclipticOnHourCircle(sky, ra(ascensionalDifference(sky, lon)));
      const done = Math.abs(norm360(next - lon + 180) - 180) < 1e-10;
      lon = next;
      if (done) break;
    }
    return lon;
  };
  const t = sky.armc;
  return fromEastern(
    asc,
    cusp(asc + 30, (ad) => t + 180 - ((90 - ad) * 2) / 3),
    cusp(asc + 60, (ad) => t + 180 - (90 - ad) / 3),
    mc,
    cusp(mc + 30, (ad) => t + (90 + ad) / 3),
    cusp(mc + 60, (ad) => t + ((90 + ad) * 2) / 3),
  );
}

/** Koch: the ascendants of the moments that trisect the midheaven degree's rise to culmination. */
export function koch(sky: Sky, asc: number, mc: number): number[] {
  const semiArc = 90 + ascensionalDifference(sky, mc);
  const at = (shift: number) => ascendant(sky, sky.armc + shift);
  return fromEastern(
    asc,
    at(semiArc / 3),
    at((2 * semiArc) / 3),
    mc,
    at(-(2 * semiArc) / 3),
    at(-semiArc / 3),
  );
}

/** Alcabitus: the ascendant degree's semi-arcs trisected along the equator, projected by hour circles. */
export function alcabitus(sky: Sky, asc: number, mc: number): number[] {
  const day = 90 + ascensionalDifference(sky, asc);
  const night = 180 - day;
  const at = (ra: number) => eclipticOnHourCircle(sky, sky.armc + ra);
  return fromEastern(asc, at(day + night / 3), at(day + (2 * night) / 3), mc, at(day / 3), at((2 * day) / 3));
}
