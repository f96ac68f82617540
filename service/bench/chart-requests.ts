// The chart requests the benchmarks send: every body, point and aspect angle, at fresh moments.
import { MINOR_CODES, PLANET_CODES, STAR_CODES, VIRTUAL_CODES } from '../src/astro/bodies.js';
import { ASPECT_ANGLES } from '../src/astro/request.js';
import { DEFAULT_PHASE } from '../src/astro/test-request.js';

/** Chart settings naming everything a request can ask for (the minor aspects at a 2° orb). */
export const EVERY_BODY = {
  planets: PLANET_CODES,
  virtual: VIRTUAL_CODES,
  plant_xs: MINOR_CODES,
  plant_xf: STAR_CODES,
  phase: { ...Object.fromEntries(ASPECT_ANGLES.map((angle) => [angle, 2])), ...DEFAULT_PHASE },
};

const TRANSIT_AT = '"2020-03-01 09:00"';

/** A chart moment `step` × 997 s after `startMs`, as the request writes it. */
export function momentAfter(startMs: number, step: number): string {
  return new Date(startMs + step * 997_000).toISOString().slice(0, 16).replace('T', ' ');
}

/** The request text with its transit moment moved `step` steps on, so no per-instant cache answers it. */
export function withTransitStep(body: string, step: number): string {
  return body.replace(TRANSIT_AT, `"${momentAfter(Date.UTC(2020, 2, 1), step)}"`);
}
