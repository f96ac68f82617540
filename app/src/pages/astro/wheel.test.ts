/*
 * Runs drawWheel on a recording context and checks what it left there: the calls with the state
 * they were made in, the stroked segments worked out from them, and the tap points returned. Most
 * expected positions come from wheelPoint itself, so they test radii and longitudes; the two
 * literal points of the first test pin down the projection. Many checks pick calls by font, colour
 * or line width, or by their place in the drawing order, so a change to any of these in the wheel
 * can empty a filter here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FirdariaPeriod } from '@nimbra/contract';
import { createRecordingContext } from '@/test-support/recording-context';
import type { ChartType } from './chart-config';
import { aspect, body, chart, houses, strokedSegments } from './test-chart';
import { drawWheel } from './wheel';
import { createFrameCache } from './wheel-frame-cache';
import { wheelPoint } from './wheel-geometry';

// At 600 px one design unit is one pixel and the centre is (300, 300).
const SIDE = 600;

/**
 * The segments are derived from the recorded calls, so this has to happen after drawWheel has run.
 */
function draw(type: ChartType, data = chart(), format = 1) {
  const recording = createRecordingContext(SIDE, SIDE);
  const taps = drawWheel(recording.ctx, type, data, format, SIDE);
  return { ...recording, taps, strokes: strokedSegments(recording.calls) };
}

/**
 * Brings {x, y} points and recorded [x, y] pairs into one form, so tap points and segment ends can
 * be compared. A missing point becomes NaN coordinates instead of throwing here.
 */
const near = (point: { x: number; y: number } | [number, number] | undefined) => {
  const [x, y] = Array.isArray(point) ? point : [point?.x, point?.y];
  return { x: expect.closeTo(Number(x), 6), y: expect.closeTo(Number(y), 6) };
};
const radiusOf = ([x, y]: [number, number]) => Math.hypot(x - SIDE / 2, y - SIDE / 2);

// Takes the console.error spy off again, so that a silenced console does not carry over into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('drawWheel frame', () => {
  it.each([
    [0, { x: 5, y: 300 }],
    [90, { x: 300, y: 5 }],
  ])('puts the Aries divider for a first cusp at %i° at %o', (first, outerEnd) => {
    // The first segment stroked is the divider at longitude 0. With the first cusp at 90° its
    // theta is 0 − 90 = −90, which is straight up: y = 300 − 295 = 5.
    const { strokes } = draw('natal', chart({ house: houses(first) }));
    expect(near(strokes[0].from)).toEqual(near(outerEnd));
    expect(radiusOf(strokes[0].to)).toBeCloseTo(240);
  });

  // House 12 runs from 355° to 5°: the plain difference is 350, over 180, so the span becomes 10
  // and the number sits 5° past the cusp. With the origin at 5 that is 355 − 5 + 5 = 355.
  it('centres the number of a house that crosses 0° over its real 10°', () => {
    const cusps = [5, 40, 70, 100, 130, 160, 185, 220, 250, 280, 310, 355];
    const { taps } = draw('natal', chart({ house: houses(5, cusps) }));
    expect(near(taps?.house[11])).toEqual(near(wheelPoint(SIDE, 228, 355)));
    expect(near(taps?.house[0])).toEqual(near(wheelPoint(SIDE, 228, 17.5)));
  });

  it.each([
    [0, 'QPONMOPQRSSR'],
    [1, 'QPONMOPVRSTU'],
  ])('draws with format %i the rulers %s', (format, letters) => {
    // The format is the index into each sign's guardians; the two strings differ at signs 7, 10
    // and 11 only. The 10px glyph font singles out the rulers, as the signs are drawn at 14px and
    // the house numbers in serif.
    const { ops } = draw('natal', chart(), format);
    const rulers = ops('fillText').filter((c) => c.state.font === 'bolder 10px glyphsetcn');
    expect(rulers.map((c) => c.args[0]).join('')).toBe(letters);
  });

  it('runs the cusps of houses 1, 4, 7 and 10 thick to 5 px past the outer circle, the others to circle B', () => {
    const { strokes } = draw('natal');
    // Keeps the segments that start at the foot of a cusp on circle 175. The lines from the centre
    // start at radius 0 and the sign dividers at 295, so both drop out.
    const cusps = strokes.filter((s) => radiusOf(s.from) > 174 && radiusOf(s.from) < 176);
    const reach = cusps.map((s) => [s.width, Math.round(radiusOf(s.to))]);
    expect(reach.filter(([width]) => width === 2)).toEqual(Array(4).fill([2, 300]));
    expect(reach.filter(([width]) => width === 0.7)).toEqual(Array(8).fill([0.7, 240]));
  });
});

describe('drawWheel bodies', () => {
  const moon = body('1', 100, { planet_english: 'Moon', planet_font: 'N' });
  // The two bodies lie 60° apart, so the 90 is not their measured angle: colour and dash are
  // expected to follow the listed aspect and its orb.
  const sun = body('0', 40, { planet_allow_degree: [aspect(moon, 60, 0), aspect(moon, 90, 5)] });

  it('draws an exact aspect solid and a 5° one in 2 px dashes with 5 px gaps', () => {
    const { strokes } = draw('natal', chart({ planet: [sun, moon] }));
    const lines = strokes.filter((s) => s.colour === '#397CCE' || s.colour === '#F1625F');
    expect(lines.map((s) => [s.colour, s.dash])).toEqual([
      ['#397CCE', []],
      ['#F1625F', [2, 5]],
    ]);
    expect(near(lines[0].from)).toEqual(near(wheelPoint(SIDE, 175, 40)));
    expect(near(lines[0].to)).toEqual(near(wheelPoint(SIDE, 175, 100)));
  });

  it('gives the outer chart dots on circles 175 and 135 and no aspect lines of its own', () => {
    // Given an aspect on purpose: its 120° colour would show up among the strokes if the outer
    // ring drew aspect lines.
    const outerMoon = { ...moon, planet_allow_degree: [aspect(sun, 120, 1)] };
    const { ops, strokes, taps } = draw('transit', chart({ planet: [sun], planet_second: [outerMoon] }));
    const moonDots = ops('arc').filter((c) => c.args[2] === 2 && c.state.fillStyle === '#75ACFF');
    expect(moonDots.map((c) => near([Number(c.args[0]), Number(c.args[1])]))).toEqual([
      near(wheelPoint(SIDE, 175, 100)),
      near(wheelPoint(SIDE, 135, 100)),
    ]);
    expect(strokes.filter((s) => s.colour === '#78BEA4')).toEqual([]);
    const innerLines = strokes.filter((s) => s.colour === '#397CCE');
    expect(near(innerLines[0].from)).toEqual(near(wheelPoint(SIDE, 135, 40)));
    // The inner glyph circle is 135 scaled plus a fixed 15 px, which makes 150 at this side.
    expect(near(taps?.planet.get('0'))).toEqual(near(wheelPoint(SIDE, 150, 40)));
    expect(near(taps?.planet_second.get('1'))).toEqual(near(wheelPoint(SIDE, 195, 100)));
  });

  // Equal longitudes keep their list order, so the second body is the one that moves: 40 + 7 = 47.
  // Its dot stays at 40, which is what slants the connector.
  it('pushes the glyph of a body at the same place 7° on and slants its connector back to its dot', () => {
    const twin = body('2', 40, { planet_english: 'Mercury', planet_font: 'O' });
    const { strokes, taps } = draw('natal', chart({ planet: [body('0', 40), twin] }));
    expect(near(taps?.planet.get('2'))).toEqual(near(wheelPoint(SIDE, 195, 47)));
    const connector = strokes.find((s) => s.colour === '#99FF96');
    expect(connector?.dash).toEqual([1, 2]);
    expect(near(connector?.to)).toEqual(near(wheelPoint(SIDE, 175, 40)));
  });

  it('colours each glyph by its body, and a fixed star white', () => {
    const spica = body('Spica', 200, { planet_english: 'Spica', planet_font: '@' });
    const { ops } = draw('natal', chart({ planet: [sun, moon, spica] }));
    const glyphs = ops('fillText').filter(
      (c) => c.state.font === 'bolder 14px glyphsetcn' && 'MN@'.includes(String(c.args[0])),
    );
    // The signs use the same 14px font but belong to the static part, drawn before the bodies, so
    // the last three matches are the bodies' glyphs. Spica is not in the colour table and falls
    // back to white.
    expect(glyphs.slice(-3).map((c) => [c.args[0], c.state.fillStyle])).toEqual([
      ['M', '#FF5793'],
      ['N', '#75ACFF'],
      ['@', '#FFFFFF'],
    ]);
  });

  it('writes degree and minute (℞ when retrograde) under each glyph, spread with it', () => {
    const slow = body('6', 40.5, { planet_english: 'Saturn', planet_font: 'S', speed: -0.05 });
    const { ops } = draw('natal', chart({ planet: [body('0', 40), slow] }));
    const labels = ops('fillText').filter((c) => c.state.font === 'bold 7px sans-serif');
    // Longitude 40.5 is 10.5° into its sign, hence 10° and 30′. The lines sit 11 and 22 units
    // inside the dot circle, at 164 and 153, and use the spread longitude 47 rather than the true
    // one.
    expect(labels.map((c) => [c.args[0], near([Number(c.args[1]), Number(c.args[2])])])).toEqual([
      ['10°', near(wheelPoint(SIDE, 164, 40))],
      ['00′', near(wheelPoint(SIDE, 153, 40))],
      ['10°', near(wheelPoint(SIDE, 164, 47))],
      ['30′℞', near(wheelPoint(SIDE, 153, 47))],
    ]);
  });

  it('tells the two charts of a comparison apart: a smaller outer ring, a shaded inner band', () => {
    const { ops } = draw('transit', chart({ planet: [sun], planet_second: [moon] }));
    // M and N are also ruler letters in the zodiac band, so only the last two matches count. The
    // outer chart is drawn first, which puts N before M.
    const glyphFonts = ops('fillText')
      .filter((c) => 'MN'.includes(String(c.args[0])))
      .slice(-2)
      .map((c) => [c.args[0], c.state.font]);
    expect(glyphFonts).toEqual([
      ['N', 'bolder 11px glyphsetcn'],
      ['M', 'bolder 14px glyphsetcn'],
    ]);
    const shaded = ops('fill').filter((c) => c.state.fillStyle === 'rgba(20, 12, 70, 0.45)');
    expect(shaded).toHaveLength(1);
    // Only the inner chart carries position labels: the outer band has no room for them.
    expect(ops('fillText').filter((c) => c.state.font === 'bold 7px sans-serif')).toHaveLength(2);
  });

  it('draws the centre cross solid after the dotted connectors', () => {
    const { strokes } = draw('natal', chart({ planet: [sun, moon] }));
    // The cross is the last thing stroked and sets no dash of its own, so this fails if drawing
    // the bodies leaves its dash pattern on the context.
    expect(strokes.slice(-2).map((s) => s.dash)).toEqual([[], []]);
  });
});

describe('drawWheel firdaria', () => {
  const PLANETS: [string, string][] = [
    ['Sun', 'M'],
    ['Venus', 'P'],
    ['Mercury', 'O'],
    ['Moon', 'N'],
    ['Saturn', 'S'],
    ['Jupiter', 'R'],
    ['Mars', 'Q'],
  ];
  // Seven planets with seven sub-periods each, plus one period for each node, make 51 entries, the
  // number the 360 / 51 angles below rely on. Sub-rulers start with the major ruler and go round
  // the list from there.
  const small: FirdariaPeriod[] = [
    ...PLANETS.flatMap(([big, big_font], p) =>
      Array.from({ length: 7 }, (_, s) => ({
        big,
        big_font,
        planet_font: PLANETS[(p + s) % 7][1],
        age: p * 10,
      })),
    ),
    { big: 'meanNode', big_font: 'W', planet_font: 'W', age: 70 },
    { big: 'meanSouthNode', big_font: 't', planet_font: 't', age: 73 },
  ];
  const firdaria = (this_year: number, this_year_vole: number) =>
    draw('developed', chart({ planet: [body('0', 40)], developed: { small, this_year, this_year_vole } }));
  // Reads the fill style in force at each closePath, so a sector's colour must be set before its
  // path is closed. The nine major sectors come first, the sub-periods after them from index 9.
  const sectorColours = (ops: ReturnType<typeof firdaria>['ops']) =>
    ops('closePath').map((c) => c.state.fillStyle);

  it('marks the middle of the first segment, right of the top, and colours the first major period current', () => {
    const { ops, strokes } = firdaria(0, 0.5);
    const black = strokes.filter((s) => s.colour === '#000000');
    expect(black).toHaveLength(1);
    // Theta −90 is the top and each period takes −360 / 51, about −7.06°, so time runs clockwise.
    // Half a period gives −93.53, just right of the top.
    expect(near(black[0].from)).toEqual(near(wheelPoint(SIDE, 298, 0.5 * (-360 / 51) - 90)));
    expect(black[0].from[0]).toBeGreaterThan(300);
    const colours = sectorColours(ops);
    expect(colours.slice(0, 9)).toEqual(['#A371F4', ...Array(8).fill('rgba(70, 29, 230, 0.20)')]);
    expect(colours.slice(9, 11)).toEqual(['#A371F4', 'rgba(70, 29, 230, 0.10)']);
  });

  it('colours earlier periods grey and whitens the rulers of the present', () => {
    // Period 8 is the second one of Venus, whose seven cover 7 to 13. Major sector 0 is therefore
    // past and 1 current; among the sub-periods 7 is past, 8 current and 9 still to come.
    const { ops } = firdaria(8, 0);
    const colours = sectorColours(ops);
    expect(colours.slice(0, 3)).toEqual(['rgba(72, 72, 101, 0.20)', '#A371F4', 'rgba(70, 29, 230, 0.20)']);
    expect(colours.slice(9 + 7, 9 + 10)).toEqual([
      'rgba(72, 72, 101, 0.10)',
      '#A371F4',
      'rgba(70, 29, 230, 0.10)',
    ]);
    // The periods' letters use the font glyphset, while the wheel inside uses glyphsetcn, so the
    // filter leaves only the ring's own texts.
    const rings = ops('fillText').filter((c) => c.state.font === 'bolder 10px glyphset');
    const white = rings.filter((c) => c.state.fillStyle === '#ffffff').map((c) => c.args[0]);
    // The major ruler Venus, its sub-period ruler Mercury.
    expect(white).toEqual(['P', 'O']);
  });

  it('begins the two node periods one segment each after the seven planets', () => {
    const { strokes } = firdaria(0, 0);
    const majorLines = strokes.filter((s) => s.colour === '#FFFFFF' && Math.round(radiusOf(s.from)) === 240);
    // Each planet's major period covers seven segments, so the planets start at multiples of 7 up
    // to 42; the nodes take the single segments 49 and 50.
    const starts = [0, 7, 14, 21, 28, 35, 42, 49, 50].map((t) =>
      near(wheelPoint(SIDE, 240, t * (-360 / 51) - 90)),
    );
    expect(majorLines.map((s) => near(s.from))).toEqual(starts);
  });
});

describe('drawWheel without its data', () => {
  // The transit has no second chart, the firdaria no periods, and the solar arc an empty first
  // chart, which a single-chart type would accept.
  it.each([
    ['transit', chart({ planet: [body('0', 40)] })],
    ['developed', chart({ planet: [body('0', 40)] })],
    ['solararc', chart({ planet: [], planet_second: [body('0', 40)] })],
  ] as const)('logs "没有数据" for %s and draws nothing', (type, data) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { calls, taps } = draw(type, data);
    expect(taps).toBeNull();
    // Not even clearRect may be called, so whatever the canvas showed before stays there.
    expect(calls).toEqual([]);
    expect(error).toHaveBeenCalledWith('没有数据', expect.any(String));
  });
});

describe('drawWheel with a frame cache', () => {
  it('draws the static part once while it stays the same, and again when the rulers change', () => {
    const frame = createRecordingContext(SIDE, SIDE);
    // The cache's canvas hands out this one recording context each time, which keeps static
    // drawing apart from what each wheel's own context receives.
    const cache = createFrameCache({ width: 0, height: 0, getContext: () => frame.ctx }, 2);
    const data = chart({ planet: [body('0', 40)], planet_second: [body('0', 50)] });
    const draws = [1, 1, 0].map((format) => {
      const recording = createRecordingContext(SIDE, SIDE);
      const taps = drawWheel(recording.ctx, 'transit', data, format, SIDE, cache);
      // A running total, read straight after each drawing. One static pass writes 12 signs, 12
      // rulers and 12 house numbers, so 36 unchanged after the second drawing means the picture
      // was reused, and format 0 brings it to 72.
      return { ...recording, taps, rulerTexts: frame.ops('fillText').length };
    });
    expect(draws.map((d) => d.rulerTexts)).toEqual([36, 36, 72]);
    for (const { ops, taps } of draws) {
      expect(ops('drawImage').map((c) => c.args.slice(1))).toEqual([[0, 0, SIDE, SIDE]]);
      // The outer Sun, the inner Sun and the inner Sun's degree and minute.
      expect(ops('fillText').map((c) => c.args[0])).toEqual(['M', 'M', '10°', '00′']);
      // House tap points are computed on every drawing, so they must be there even when the static
      // part was only copied.
      expect(near(taps?.house[0])).toEqual(near(wheelPoint(SIDE, 228, 15)));
    }
    // The ratio of 2 goes into the transform, so the static part is still drawn in coordinates of
    // the 600 px side.
    expect(frame.ops('setTransform').at(-1)?.args).toEqual([2, 0, 0, 2, 0, 0]);
  });
});
