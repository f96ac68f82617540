/*
 * Holds stepTransitTime and presentMoment to written-out results. Steps are looked up by label in
 * the real TRANSIT_STEPS, so the rows also check the size or unit stored there.
 */
import { describe, expect, it } from 'vitest';
import { presentMoment, stepTransitTime, TRANSIT_STEPS } from './transit-step';

/**
 * Throws on a label the table lacks, so a renamed step fails by name here.
 */
const step = (label: string) => {
  const found = TRANSIT_STEPS.find((s) => s.label === label);
  if (!found) throw new Error(label);
  return found;
};

describe('stepTransitTime', () => {
  // A month from 2024-01-31 targets February, whose last day gives min(31, 29) = 29. A year from
  // 29 February has no such clamp, so Date.UTC rolls it over to 1 March.
  it.each([
    ['2024-01-31 10:00', '1月', 1, '2024-02-29 10:00'],
    ['2023-01-31 10:00', '1月', 1, '2023-02-28 10:00'],
    ['2024-03-31 10:00', '1月', -1, '2024-02-29 10:00'],
    ['2024-03-31 10:00', '1月', 1, '2024-04-30 10:00'],
    ['2024-01-31 10:00', '1月', -1, '2023-12-31 10:00'],
    ['2024-12-15 08:05', '1月', 1, '2025-01-15 08:05'],
    ['2024-01-01 00:30', '1小时', -1, '2023-12-31 23:30'],
    ['2024-02-29 12:00', '1年', 1, '2025-03-01 12:00'],
    ['2024-02-29 12:00', '1年', -1, '2023-03-01 12:00'],
    ['1990-06-15 12:30', '1天', 1, '1990-06-16 12:30'],
    ['1990-06-15 23:59', '1分钟', 1, '1990-06-16 00:00'],
    ['2024-03-28 10:00', '1周', 1, '2024-04-04 10:00'],
  ] as const)('moves %s by %s × %i to %s', (from, label, direction, to) => {
    expect(stepTransitTime(from, step(label), direction)).toBe(to);
  });

  // Central Europe moves its clocks on 2024-03-31 02:00; the text's fields must not notice.
  it('steps across a daylight-saving change of the device without losing an hour', () => {
    const previous = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // Berlin's clocks skip 02:30 that night, so arithmetic on local time would give 03:30.
      expect(stepTransitTime('2024-03-31 01:30', step('1小时'), 1)).toBe('2024-03-31 02:30');
    } finally {
      process.env.TZ = previous;
    }
  });

  it.each(['', '2024-1-31 10:00', '2024-01-31'])('refuses the text %j', (text) => {
    expect(stepTransitTime(text, step('1天'), 1)).toBeNull();
  });
});

describe('presentMoment', () => {
  // Months count from 0, so 11 is December; the 45 seconds are cut off, not rounded.
  const instant = Date.UTC(2026, 11, 31, 18, 30, 45);
  it.each([
    [8, '2027-01-01 02:30'],
    [9, '2027-01-01 03:30'],
    [0, '2026-12-31 18:30'],
    [-5, '2026-12-31 13:30'],
    [5.75, '2027-01-01 00:15'],
  ])('reads the clock at UTC%s as %s', (tz, text) => {
    expect(presentMoment(tz, instant)).toBe(text);
  });
});
