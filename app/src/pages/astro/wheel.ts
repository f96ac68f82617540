// The chart wheel in its three layouts: one chart, two concentric charts, and the firdaria ring around one.
import type { ChartData, ChartHouse } from '@nimbra/contract';
import { logError } from '@/utils/log';
import type { ChartType } from './chart-config';
import { drawPeriods } from './firdaria-ring';
import { drawBodies, type BodyRing } from './placement';
import { drawCachedFrame, frameKey, type FrameCache } from './wheel-frame-cache';
import {
  bodyColour,
  ELEMENT_COLOURS,
  FINE_LINE,
  RING_GRADIENT,
  RING_LIGHT,
  RING_OUTLINE,
} from './wheel-colours';
import {
  lineBetween,
  scaled,
  textAt,
  thetaOf,
  wheelPoint,
  type Point,
  type WheelFrame,
} from './wheel-geometry';

const SOURCE = 'pages/astro/wheel';

/**
 * Both `hasWheelData` and `layoutOf` read this list, so a type added here gets the two-circle
 * layout and also requires `planet_second`.
 */
const DOUBLE_CHART_TYPES: readonly ChartType[] = [
  'transit',
  'solararc',
  'secondaryLimitDouble',
  'thirdProgressedDouble',
  'solarreturnDouble',
  'lunarreturnDouble',
];

/** Where each tap target lies: glyphs by `code_name`, house numbers by house index. */
export interface WheelTaps {
  /**
   * Filled by `drawBodies` with the glyph positions, which can be shifted away from a body's true
   * longitude when glyphs crowd.
   */
  planet: Map<string, Point>;
  planet_second: Map<string, Point>;
  house: Point[];
}

/** `shade` darkens the band of the inner chart of two, so the two rings read apart. */
type RingFill = 'gradient' | 'light' | 'shade' | null;

interface Layout {
  /**
   * Goes into the frame key, so a cache shared between layouts is redrawn when the layout changes;
   * it has to differ for each layout.
   */
  name: string;
  /** Design radii, largest first: A, B, C, D (and E). */
  rings: readonly (readonly [number, RingFill])[];
  signRadius: number;
  signFont: string;
  rulerFont: string;
  dividerWidth: number;
  houseRadius: number;
  houseFont: string;
  crossColour: string;
}

/**
 * Code picks circles by position: entries 0 and 1 bound the zodiac band, and entry 3 is where the
 * cusp lines change from their inner to their outer part. Radii are design units and get scaled;
 * fonts and line widths are used as written.
 */
const SINGLE: Layout = {
  name: 'single',
  rings: [
    [295, 'gradient'],
    [240, 'light'],
    [215, 'gradient'],
    [175, null],
  ],
  signRadius: 270,
  signFont: 'bolder 14px glyphsetcn',
  rulerFont: 'bolder 10px glyphsetcn',
  dividerWidth: 0.7,
  houseRadius: 228,
  houseFont: 'bolder 10px serif',
  crossColour: FINE_LINE,
};

const DOUBLE: Layout = {
  ...SINGLE,
  name: 'double',
  // The disc inside the inner chart takes the gradient again; the band between stays shaded.
  rings: [...SINGLE.rings.slice(0, 3), [175, 'shade'], [135, 'gradient']],
  dividerWidth: 1,
  houseFont: 'bolder 9px serif',
  crossColour: '#505050',
};

/**
 * Smaller than the other layouts, with 240 as its largest circle, to leave room outside for the
 * period rings.
 */
const FIRDARIA: Layout = {
  name: 'firdaria',
  rings: [
    [240, 'gradient'],
    [195, 'light'],
    [175, 'gradient'],
    [145, null],
  ],
  signRadius: 215,
  signFont: 'bolder 12px glyphsetcn',
  rulerFont: 'bolder 8px glyphsetcn',
  dividerWidth: 1,
  houseRadius: 185,
  houseFont: 'bolder 9px serif',
  crossColour: FINE_LINE,
};

const BODY_FONT = 'bolder 14px glyphsetcn';
/** The outer chart of two is drawn smaller than the birth chart inside it. */
const OUTER_BODY_FONT = 'bolder 11px glyphsetcn';
const LABEL_FONT = 'bold 7px sans-serif';
const RING_SHADE = 'rgba(20, 12, 70, 0.45)';
/** Degree and minute lines under a glyph, design units inside the ring's dot circle. */
const LABEL_STEPS = [11, 22] as const;
const ANGULAR_OVERSHOOT = 5;
const CROSS_ARM = 8;

function ringFill(ctx: CanvasRenderingContext2D, side: number, fill: RingFill, radius: number) {
  if (fill === 'shade') return RING_SHADE;
  if (fill !== 'gradient') return RING_LIGHT;
  const c = side / 2;
  const d = radius * Math.SQRT1_2;
  const gradient = ctx.createLinearGradient(c - d, c - d, c + d, c + d);
  gradient.addColorStop(0, RING_GRADIENT[0]);
  gradient.addColorStop(1, RING_GRADIENT[1]);
  return gradient;
}

function drawRings(ctx: CanvasRenderingContext2D, side: number, layout: Layout): void {
  ctx.lineWidth = 1;
  ctx.strokeStyle = RING_OUTLINE;
  // Largest first matters: every fill covers the whole disc, so a bigger circle drawn later would
  // paint over the smaller ones.
  for (const [design, fill] of layout.rings) {
    const radius = scaled(side, design);
    ctx.beginPath();
    ctx.arc(side / 2, side / 2, radius, 0, 2 * Math.PI);
    if (fill) {
      ctx.fillStyle = ringFill(ctx, side, fill, radius);
      ctx.fill();
    }
    ctx.stroke();
  }
}

function drawSigns(
  ctx: CanvasRenderingContext2D,
  frame: WheelFrame,
  chart: ChartData,
  format: number,
  layout: Layout,
): void {
  const { side } = frame;
  const [outer, inner] = layout.rings;
  const signAt = scaled(side, layout.signRadius);
  ctx.beginPath();
  for (let i = 0; i < 12; i++) {
    const theta = thetaOf(frame, 30 * i);
    lineBetween(
      ctx,
      wheelPoint(side, scaled(side, outer[0]), theta),
      wheelPoint(side, scaled(side, inner[0]), theta),
    );
  }
  ctx.lineWidth = layout.dividerWidth;
  ctx.strokeStyle = FINE_LINE;
  ctx.stroke();

  // Entry i is taken as the sign starting at 30 × i degrees, so the reply must list the signs from
  // Aries on. The slice keeps i within the twelve colours.
  chart.sign.slice(0, 12).forEach((sign, i) => {
    const theta = thetaOf(frame, 30 * i);
    // The offsets are scaled like lengths, so the pair sits nearer its sign's start on small screens.
    textAt(
      ctx,
      sign.sign_font,
      wheelPoint(side, signAt, theta + scaled(side, 22)),
      layout.signFont,
      ELEMENT_COLOURS[i],
    );
    // `format` chooses between a sign's rulers; a sign with no ruler at that index uses its first,
    // and one with none gets no ruler glyph.
    const ruler = sign.sign_guardian[format] ?? sign.sign_guardian[0];
    if (!ruler) return;
    const at = wheelPoint(side, signAt, theta + scaled(side, 13));
    textAt(ctx, ruler.planet_font, at, layout.rulerFont, bodyColour(ruler.planet_english));
  });
}

/** The span of house j, at most 180°, for centring its number. */
function houseSpan(houses: readonly ChartHouse[], j: number): number {
  // The last house ends at the first cusp, hence the wrap.
  const next = houses[(j + 1) % houses.length];
  const span = Math.abs(next.longitude - houses[j].longitude);
  // From 355° to 5° the difference is 350, so the span is 360 - 350 = 10. A house wider than 180°
  // would be measured the wrong way round.
  return span > 180 ? 360 - span : span;
}

/** Each house number's point, its tap position too. */
function housePoints(frame: WheelFrame, houses: readonly ChartHouse[], layout: Layout): Point[] {
  // Used both for drawing the numbers and for the tap points, so the two cannot drift apart.
  const radius = scaled(frame.side, layout.houseRadius);
  return houses.map((house, j) =>
    wheelPoint(frame.side, radius, thetaOf(frame, house.longitude) + houseSpan(houses, j) / 2),
  );
}

function drawHouses(
  ctx: CanvasRenderingContext2D,
  frame: WheelFrame,
  houses: readonly ChartHouse[],
  layout: Layout,
): void {
  const { side } = frame;
  const outer = scaled(side, layout.rings[0][0]) + ANGULAR_OVERSHOOT;
  const bandInner = scaled(side, layout.rings[1][0]);
  const cuspInner = scaled(side, layout.rings[3][0]);
  const centre = { x: side / 2, y: side / 2 };
  // Flat lists in which each two points make one segment. Collecting them by width lets every
  // width be stroked as a single path.
  const thin: Point[] = [];
  const thick: Point[] = [];
  houses.forEach((house, j) => {
    const theta = thetaOf(frame, house.longitude);
    const foot = wheelPoint(side, cuspInner, theta);
    thin.push(centre, foot);
    // Indexes 0, 3, 6 and 9 are houses 1, 4, 7 and 10. Their outer part is thick and crosses the
    // zodiac band; the others stop at its inner edge.
    if (j % 3 === 0) thick.push(foot, wheelPoint(side, outer, theta));
    else thin.push(foot, wheelPoint(side, bandInner, theta));
  });
  ctx.strokeStyle = FINE_LINE;
  for (const [points, width] of [
    [thin, 0.7],
    [thick, 2],
  ] as const) {
    ctx.lineWidth = width;
    ctx.beginPath();
    for (let i = 0; i < points.length; i += 2) lineBetween(ctx, points[i], points[i + 1]);
    ctx.stroke();
  }
  const numbers = housePoints(frame, houses, layout);
  houses.forEach((house, j) =>
    textAt(ctx, String(house.house_id), numbers[j], layout.houseFont, ELEMENT_COLOURS[j % 12]),
  );
}

function drawCross(ctx: CanvasRenderingContext2D, side: number, colour: string): void {
  const c = side / 2;
  ctx.beginPath();
  lineBetween(ctx, { x: c - CROSS_ARM, y: c }, { x: c + CROSS_ARM, y: c });
  lineBetween(ctx, { x: c, y: c - CROSS_ARM }, { x: c, y: c + CROSS_ARM });
  ctx.lineWidth = 1;
  ctx.strokeStyle = colour;
  ctx.stroke();
}

/** Rings, zodiac band and houses: what stays the same while a transit steps. */
function drawStatic(
  ctx: CanvasRenderingContext2D,
  frame: WheelFrame,
  chart: ChartData,
  format: number,
  layout: Layout,
) {
  // The rings have to come first, since their fills would cover signs and cusps drawn before them.
  drawRings(ctx, frame.side, layout);
  // Set here and not once by the caller, because the target may be the cache's own context, and
  // resizing a canvas resets its state.
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  drawSigns(ctx, frame, chart, format, layout);
  drawHouses(ctx, frame, chart.house, layout);
}

function frameOf(chart: ChartData, side: number): WheelFrame {
  // The first cusp becomes theta 0, the left end of the horizontal.
  return { side, origin: chart.house[0]?.longitude ?? 0 };
}

/** The static part, then `bodies` draws its rings, then the centre cross. */
function drawFrame(
  ctx: CanvasRenderingContext2D,
  chart: ChartData,
  format: number,
  side: number,
  layout: Layout,
  bodies: (frame: WheelFrame) => Omit<WheelTaps, 'house'>,
  cache: FrameCache | undefined,
): WheelTaps {
  const frame = frameOf(chart, side);
  const drawStaticOn = (target: CanvasRenderingContext2D) => drawStatic(target, frame, chart, format, layout);
  const key = cache && frameKey(layout.name, frame, chart, format);
  // Without a cache, or when its canvas gives no context, the static part goes straight onto the
  // visible canvas.
  if (!cache || !key || !drawCachedFrame(ctx, cache, key, frame.side, drawStaticOn)) drawStaticOn(ctx);
  // Calling `bodies` does the drawing as well as returning the taps, so it must stay after the
  // static part and before the cross. House points are computed anew because a cached frame
  // returns none.
  const taps = { ...bodies(frame), house: housePoints(frame, chart.house, layout) };
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  drawCross(ctx, frame.side, layout.crossColour);
  return taps;
}

/**
 * `extra` is spread last and so overrides the scaled defaults, as the inner ring of the double
 * wheel does with its glyph radius.
 */
function ring(side: number, dot: number, glyph: number, extra: Partial<BodyRing> = {}): BodyRing {
  return { dot: scaled(side, dot), glyph: scaled(side, glyph), font: BODY_FONT, aspects: true, ...extra };
}

/** Degree and minute lines just inside the circle `inside` (design units), over the aspect disc's rim. */
function labels(side: number, inside: number): BodyRing['label'] {
  const [degree, minute] = LABEL_STEPS;
  return { degree: scaled(side, inside - degree), minute: scaled(side, inside - minute), font: LABEL_FONT };
}

function drawSingleWheel(
  ctx: CanvasRenderingContext2D,
  chart: ChartData,
  format: number,
  side: number,
  cache?: FrameCache,
): WheelTaps {
  return drawFrame(
    ctx,
    chart,
    format,
    side,
    SINGLE,
    (frame) => ({
      planet: drawBodies(ctx, frame, chart.planet, ring(side, 175, 195, { label: labels(side, 175) })),
      planet_second: new Map(),
    }),
    cache,
  );
}

/** The birth chart inside, the reply's second chart outside. */
function drawDoubleWheel(
  ctx: CanvasRenderingContext2D,
  chart: ChartData,
  format: number,
  side: number,
  cache?: FrameCache,
): WheelTaps {
  return drawFrame(
    ctx,
    chart,
    format,
    side,
    DOUBLE,
    (frame) => {
      const outer = ring(side, 175, 195, {
        innerDot: scaled(side, 135),
        aspects: false,
        font: OUTER_BODY_FONT,
      });
      const planet_second = drawBodies(ctx, frame, chart.planet_second ?? [], outer);
      const inner = ring(side, 135, 0, { glyph: scaled(side, 135) + 15, label: labels(side, 135) });
      return { planet: drawBodies(ctx, frame, chart.planet, inner), planet_second };
    },
    cache,
  );
}

/** The firdaria: 51 periods in two rings around a smaller wheel. */
function drawFirdariaWheel(
  ctx: CanvasRenderingContext2D,
  chart: ChartData,
  format: number,
  side: number,
  cache?: FrameCache,
): WheelTaps {
  if (chart.developed) drawPeriods(ctx, side, chart.developed);
  return drawFrame(
    ctx,
    chart,
    format,
    side,
    FIRDARIA,
    (frame) => ({
      planet: drawBodies(
        ctx,
        frame,
        chart.planet,
        ring(side, 145, 160, { font: 'bolder 12px glyphsetcn', label: labels(side, 145) }),
      ),
      planet_second: new Map(),
    }),
    cache,
  );
}

/** The two-chart layout needs both charts, the firdaria its periods; every layout needs `planet`. */
function hasWheelData(type: ChartType, chart: ChartData): boolean {
  if (type === 'developed') return Boolean(chart.planet?.length && chart.developed);
  // An empty second chart passes, but an empty first one does not. The single layout below accepts
  // an empty `planet` list and draws a wheel without bodies.
  if (DOUBLE_CHART_TYPES.includes(type)) return Boolean(chart.planet?.length && chart.planet_second);
  return Array.isArray(chart.planet);
}

function layoutOf(type: ChartType): typeof drawSingleWheel {
  if (type === 'developed') return drawFirdariaWheel;
  return DOUBLE_CHART_TYPES.includes(type) ? drawDoubleWheel : drawSingleWheel;
}

/**
 * Clears the side × side square and draws the layout of `type`; null, with nothing drawn, when its
 * data is missing. With `cache` the static part is drawn once per chart frame and copied in.
 */
export function drawWheel(
  ctx: CanvasRenderingContext2D,
  type: ChartType,
  chart: ChartData,
  format: number,
  side: number,
  cache?: FrameCache,
): WheelTaps | null {
  // Checked before clearing, so a reply without data leaves the previous picture standing. An
  // empty house list also counts as missing, as the wheel is oriented by its first cusp.
  if (!hasWheelData(type, chart) || !chart.house?.length) {
    logError(SOURCE, '没有数据');
    return null;
  }
  ctx.clearRect(0, 0, side, side);
  return layoutOf(type)(ctx, chart, format, side, cache);
}
