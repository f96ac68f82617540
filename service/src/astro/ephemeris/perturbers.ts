// Planet positions for the asteroid integrator, sampled on fixed grids and interpolated.
// Samples are kept once taken, so later charts in the same years cost no new planet evaluations.
import { Body, HelioVector } from 'astronomy-engine';
import { timeFromTT } from './time.js';

export const GM_SUN = 0.2959122082855911e-3;

interface Perturber {
  body: Body;
  stepDays: number;
  gm: number;
  samples: Map<number, Float64Array>;
}

function perturber(body: Body, stepDays: number, sunMassRatio: number): Perturber {
  return { body, stepDays, gm: GM_SUN / sunMassRatio, samples: new Map() };
}

export const PERTURBERS: readonly Perturber[] = [
  perturber(Body.Venus, 8, 408523.718655),
  perturber(Body.EMB, 8, 328900.559708),
  perturber(Body.Mars, 16, 3098703.590267),
  perturber(Body.Jupiter, 32, 1047.348625),
  perturber(Body.Saturn, 32, 3497.901768),
  perturber(Body.Uranus, 32, 22902.981613),
  perturber(Body.Neptune, 32, 19412.237346),
];

function sample(p: Perturber, k: number): Float64Array {
  let s = p.samples.get(k);
  if (!s) {
    const v = HelioVector(p.body, timeFromTT(k * p.stepDays));
    s = Float64Array.of(v.x, v.y, v.z);
    p.samples.set(k, s);
  }
  return s;
}

/** Writes the perturber's heliocentric position at TT (days since J2000) into out[offset..offset+2]. */
export function perturberPosition(p: Perturber, ttDays: number, out: Float64Array, offset: number): void {
  const x = ttDays / p.stepDays;
  const k = Math.floor(x);
  const s = x - k;
  // Four-point Lagrange weights for nodes k−1, k, k+1, k+2.
  const w0 = (-s * (s - 1) * (s - 2)) / 6;
  const w1 = ((s + 1) * (s - 1) * (s - 2)) / 2;
  const w2 = (-(s + 1) * s * (s - 2)) / 2;
  const w3 = ((s + 1) * s * (s - 1)) / 6;
  const a = sample(p, k - 1);
  const b = sample(p, k);
  const c = sample(p, k + 1);
  const d = sample(p, k + 2);
  for (let i = 0; i < 3; i++) out[offset + i] = w0 * a[i] + w1 * b[i] + w2 * c[i] + w3 * d[i];
}
