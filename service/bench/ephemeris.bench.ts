// Median cost of the ephemeris and the house systems for one chart, over instants spread across 1950–2050.
import { MINOR_CODES, PLANET_CODES, STAR_CODES } from '../src/astro/bodies.js';
import { bodyPosition, type BodyCode } from '../src/astro/ephemeris/index.js';
import { HOUSE_SYSTEMS, computeHouses } from '../src/astro/houses/index.js';

const PLANETS: BodyCode[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
const EVERY_BODY: BodyCode[] = [...PLANET_CODES, ...MINOR_CODES, ...STAR_CODES];
const RUNS = 300;
const WARM_UP = 30;

let seed = 20240615;
function random(): number {
  seed = (seed * 48271) % 2147483647;
  return seed / 2147483647;
}

function instant(): { jd: number; lat: number; lon: number } {
  return { jd: 2433282.5 + random() * 36525, lat: -60 + random() * 120, lon: -180 + random() * 360 };
}

function medianMs(task: (at: ReturnType<typeof instant>) => void): number {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const at = instant();
    const start = performance.now();
    task(at);
    if (i >= WARM_UP) times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const results: [string, number][] = [
  [
    'natal, 10 planets + Placidus houses',
    medianMs(({ jd, lat, lon }) => {
      for (const code of PLANETS) bodyPosition(code, jd);
      computeHouses('P', jd, lat, lon);
    }),
  ],
  [
    'every body, one instant',
    medianMs(({ jd }) => {
      for (const code of EVERY_BODY) bodyPosition(code, jd);
    }),
  ],
  [
    'transit, every body at two instants + houses',
    medianMs(({ jd, lat, lon }) => {
      for (const code of EVERY_BODY) bodyPosition(code, jd);
      for (const code of EVERY_BODY) bodyPosition(code, jd + 1000 + random() * 3000);
      computeHouses('P', jd, lat, lon);
    }),
  ],
  ['houses, one system (Placidus)', medianMs(({ jd, lat, lon }) => computeHouses('P', jd, lat, lon))],
  [
    'houses, all fourteen systems',
    medianMs(({ jd, lat, lon }) => {
      for (const system of HOUSE_SYSTEMS) computeHouses(system, jd, lat, lon);
    }),
  ],
];

console.log('ephemeris (median ms per chart)');
for (const [name, ms] of results) console.log(`  ${name.padEnd(48)} ${ms.toFixed(3)} ms`);
