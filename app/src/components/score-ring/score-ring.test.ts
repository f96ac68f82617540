/*
 * Checks the ring and bar drawing without a real canvas: a recording context logs each call with
 * its arguments and the drawing state at that moment, and the tests compare that log with
 * hand-computed geometry. The last group covers the clamping and the score text, which share one
 * rule for missing or out-of-range scores.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingContext } from '@/test-support/recording-context';
import { clampPercent, drawScoreBar, drawScoreRing, scoreText } from './score-ring';

interface Gradient {
  args: number[];
  stops: [number, string][];
}

/**
 * Returns arcs and stroke styles in drawing order, so index 0 is the track and index 1, if
 * present, is the score arc.
 */
function ring(percent: number, size?: number) {
  const rec = createRecordingContext();
  drawScoreRing(rec.ctx, percent, size);
  // The style is read from the state saved with the call, as the context's strokeStyle changes
  // between the two strokes.
  const strokes = rec.ops('stroke').map((call) => call.state.strokeStyle);
  return { arcs: rec.ops('arc').map((call) => call.args as number[]), strokes, rec };
}

describe('drawScoreRing', () => {
  it('draws the track, then at 50 % an arc from the top to the bottom of a 41 px ring', () => {
    const { arcs, strokes } = ring(50);
    expect(arcs[0]).toEqual([45, 45, 41, 0, 2 * Math.PI]);
    expect(strokes[0]).toBe('#f9f9ff');
    const [x, y, r, start, end] = arcs[1] ?? [];
    expect([x, y, r, start]).toEqual([45, 45, 41, -Math.PI / 2]);
    // Half a turn from -π/2 ends at π/2, compared loosely because the end angle is a
    // floating-point sum.
    expect(end).toBeCloseTo(Math.PI / 2);
    const gradient = strokes[1] as Gradient;
    const [x0, y0, x1, y1] = gradient.args;
    // At the default size 90 the centre is 45 and the radius 41, so the gradient starts at the
    // top, y = 45 - 41 = 4, and at 50 % ends at the bottom, y = 45 + 41 = 86.
    expect([x0, y0]).toEqual([45, 4]);
    expect(x1).toBeCloseTo(45);
    expect(y1).toBeCloseTo(86);
    expect(gradient.stops).toEqual([
      [0, '#b8c1ff'],
      [1, '#ff9bcb'],
    ]);
  });

  it('stops 100 % just short of a full turn, so the arc stays visible', () => {
    const end = ring(100).arcs[1]?.[4] ?? 0;
    expect(end).toBeLessThan((3 * Math.PI) / 2);
    // The percent is capped at 99.999, which leaves the end about 0.00006 rad short of 3π/2, well
    // within this margin.
    expect(end).toBeGreaterThan((3 * Math.PI) / 2 - 0.001);
  });

  it.each([0, -5, Number.NaN])('draws only the track at %s', (percent) => {
    const { arcs, strokes } = ring(percent);
    expect(arcs).toHaveLength(1);
    expect(strokes).toEqual(['#f9f9ff']);
  });

  it('clamps a percent above 100 and scales with the size', () => {
    const { arcs, rec } = ring(140, 60);
    // Size 60 gives centre 30 and radius 30 - 4 = 26, while the line width stays 8 at this size
    // too.
    expect(arcs[0]?.slice(0, 3)).toEqual([30, 30, 26]);
    expect(arcs[1]?.[4]).toBeGreaterThan((3 * Math.PI) / 2 - 0.001);
    expect(rec.ops('stroke').every((call) => call.state.lineWidth === 8)).toBe(true);
  });
});

describe('drawScoreBar', () => {
  const style = { color: '#ffe39b', bgColor: '#f9f9ff', strokeWidth: 5 };

  function bar(percent: number) {
    const rec = createRecordingContext();
    drawScoreBar(rec.ctx, percent, style);
    return {
      ends: rec.ops('lineTo').map((call) => call.args),
      colours: rec.ops('stroke').map((call) => call.state.strokeStyle),
    };
  }

  it('ends the coloured line at x 30 for 25 %, over a full track', () => {
    expect(bar(25)).toEqual({
      ends: [
        [120, 2.5],
        [30, 2.5],
      ],
      colours: ['#f9f9ff', '#ffe39b'],
    });
  });

  // Zero and NaN leave the track alone; 250 is clamped to 100, so the second line is as long as
  // the track.
  it.each([
    [0, [[120, 2.5]]],
    [Number.NaN, [[120, 2.5]]],
    [
      250,
      [
        [120, 2.5],
        [120, 2.5],
      ],
    ],
  ])('at %s draws %j', (percent, ends) => {
    expect(bar(percent).ends).toEqual(ends);
  });
});

describe('clampPercent and scoreText', () => {
  it.each([
    [50, 50, '50'],
    [0, 0, '--'],
    [undefined, 0, '--'],
    [Number.NaN, 0, '--'],
    [-3, 0, '--'],
    [120, 100, '100'],
    [77.6, 77.6, '78'],
  ])('%s clamps to %s and reads %s', (input, clamped, text) => {
    // Clamping keeps fractions: 77.6 stays 77.6 here and becomes 78 in the text.
    expect(clampPercent(input)).toBe(clamped);
    expect(scoreText(input)).toBe(text);
  });
});
