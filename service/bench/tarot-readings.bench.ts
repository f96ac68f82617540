// Composed tarot readings: over 200 seeded readings of each question, the share of distinct
// sentences within a reading (goal ≥ 0.95) and across the readings of one question (goal ≥ 0.6).
import { readingsOf, VARIETY_QUESTIONS, varietyOf } from '../src/chat/tarot/reading-variety.fixture.js';

const READINGS = 200;
const WITHIN_GOAL = 0.95;
const ACROSS_GOAL = 0.6;

let missed = 0;
for (const [question, spread] of VARIETY_QUESTIONS) {
  const started = performance.now();
  const variety = varietyOf(readingsOf(question, spread, READINGS));
  const ms = (performance.now() - started) / READINGS;
  const met = variety.within >= WITHIN_GOAL && variety.across >= ACROSS_GOAL;
  if (!met) missed++;
  console.log(
    `${question} (${spread}): within ${variety.within.toFixed(3)}, across ${variety.across.toFixed(3)}, ` +
      `up to ${variety.longest} sentences, ${ms.toFixed(2)} ms a reading${met ? '' : '  <- goal missed'}`,
  );
}
console.log(
  missed === 0
    ? `every question meets within ≥ ${WITHIN_GOAL} and across ≥ ${ACROSS_GOAL}`
    : `${missed} question(s) miss a goal`,
);
