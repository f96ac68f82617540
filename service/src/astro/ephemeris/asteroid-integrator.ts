// Fixed-step RK4 for the six asteroids together, under the Sun and the sampled planets.
import { GM_SUN, PERTURBERS, perturberPosition } from './perturbers.js';

// Mercury's mass is folded into the Sun.
const MU = GM_SUN * (1 + 1 / 6023597.400017);
const MAX_STEP_DAYS = 6;
const planetPos = new Float64Array(PERTURBERS.length * 3);
const planetTerm = new Float64Array(PERTURBERS.length * 3);

/** Time derivative of a state of n bodies laid out [x, y, z, vx, vy, vz] per body. */
function derivative(ttDays: number, state: Float64Array, out: Float64Array): void {
  for (let j = 0; j < PERTURBERS.length; j++) {
    perturberPosition(PERTURBERS[j], ttDays, planetPos, 3 * j);
    const px = planetPos[3 * j];
    const py = planetPos[3 * j + 1];
    const pz = planetPos[3 * j + 2];
    const k = PERTURBERS[j].gm / Math.pow(px * px + py * py + pz * pz, 1.5);
    // Indirect term: the planet also pulls the Sun.
    planetTerm[3 * j] = k * px;
    planetTerm[3 * j + 1] = k * py;
    planetTerm[3 * j + 2] = k * pz;
  }
  for (let b = 0; b < state.length; b += 6) {
    const x = state[b];
    const y = state[b + 1];
    const z = state[b + 2];
    const r2 = x * x + y * y + z * z;
    const kSun = -MU / (r2 * Math.sqrt(r2));
    let ax = kSun * x;
    let ay = kSun * y;
    let az = kSun * z;
    for (let j = 0; j < PERTURBERS.length; j++) {
      const dx = planetPos[3 * j] - x;
      const dy = planetPos[3 * j + 1] - y;
      const dz = planetPos[3 * j + 2] - z;
      const d2 = dx * dx + dy * dy + dz * dz;
      const k = PERTURBERS[j].gm / (d2 * Math.sqrt(d2));
      ax += k * dx - planetTerm[3 * j];
      ay += k * dy - planetTerm[3 * j + 1];
      az += k * dz - planetTerm[3 * j + 2];
    }
    out[b] = state[b + 3];
    out[b + 1] = state[b + 4];
    out[b + 2] = state[b + 5];
    out[b + 3] = ax;
    out[b + 4] = ay;
    out[b + 5] = az;
  }
}

/** Carries the state from one TT to another (days since J2000), forward or backward; returns a new array. */
export function propagate(state: Float64Array, fromTT: number, toTT: number): Float64Array {
  const n = Math.max(1, Math.ceil(Math.abs(toTT - fromTT) / MAX_STEP_DAYS));
  const h = (toTT - fromTT) / n;
  const len = state.length;
  const y = Float64Array.from(state);
  const k1 = new Float64Array(len);
  const k2 = new Float64Array(len);
  const k3 = new Float64Array(len);
  const k4 = new Float64Array(len);
  const tmp = new Float64Array(len);
  let t = fromTT;
  for (let step = 0; step < n; step++) {
    derivative(t, y, k1);
    for (let i = 0; i < len; i++) tmp[i] = y[i] + 0.5 * h * k1[i];
    derivative(t + 0.5 * h, tmp, k2);
    for (let i = 0; i < len; i++) tmp[i] = y[i] + 0.5 * h * k2[i];
    derivative(t + 0.5 * h, tmp, k3);
    for (let i = 0; i < len; i++) tmp[i] = y[i] + h * k3[i];
    derivative(t + h, tmp, k4);
    for (let i = 0; i < len; i++) y[i] += (h / 6) * (k1[i] + 2 * k2[i] + 2 * k3[i] + k4[i]);
    t = fromTT + (step + 1) * h;
  }
  return y;
}
