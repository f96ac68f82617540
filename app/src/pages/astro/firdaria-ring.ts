// The firdaria's two rings of 51 periods: major periods inside, sub-periods outside, the present marked.
import type { FirdariaData } from '@nimbra/contract';
import { arcAngle, lineBetween, scaled, textAt, wheelPoint } from './wheel-geometry';

const PERIODS = 51;
/**
 * About -7.06 degrees; the minus sign makes a growing segment index run clockwise.
 */
const SEGMENT = -360 / PERIODS;
const NODE_PERIODS = new Set(['meanNode', 'meanSouthNode']);
const NOW = '#A371F4';
const PERIOD_GLYPH = 'rgb(187, 76, 255)';
const PERIOD_FONT = 'bolder 10px glyphset';
const AGE_FONT = "bolder 9px 'PingFang SC'";

/** Where segment t begins: straight above the centre for 0, then clockwise. */
const segmentStart = (t: number): number => t * SEGMENT - 90;

/**
 * The current index gets the opaque highlight, and shade is the opacity of the rest only. A
 * current of -1 colours every index as still to come.
 */
function byTime(index: number, current: number, shade: number): string {
  if (index === current) return NOW;
  return index < current
    ? `rgba(72, 72, 101, ${shade.toFixed(2)})`
    : `rgba(70, 29, 230, ${shade.toFixed(2)})`;
}

function sector(
  ctx: CanvasRenderingContext2D,
  side: number,
  r1: number,
  r2: number,
  from: number,
  to: number,
) {
  // The inner arc runs back in the opposite direction, so the path encloses just the band between
  // the two radii, and closePath adds the last straight side.
  const c = side / 2;
  ctx.beginPath();
  ctx.arc(c, c, scaled(side, r2), arcAngle(from), arcAngle(to), false);
  ctx.arc(c, c, scaled(side, r1), arcAngle(to), arcAngle(from), true);
  ctx.closePath();
  ctx.fill();
}

function whiteLine(
  ctx: CanvasRenderingContext2D,
  side: number,
  r1: number,
  r2: number,
  theta: number,
  colour = '#FFFFFF',
) {
  ctx.beginPath();
  lineBetween(ctx, wheelPoint(side, scaled(side, r1), theta), wheelPoint(side, scaled(side, r2), theta));
  ctx.lineWidth = 1;
  ctx.strokeStyle = colour;
  ctx.stroke();
}

interface PeriodSlot {
  major: number;
  /** Segments the major period spans when this period begins one, else 0. */
  opens: number;
}

/** A counter that places the node periods (one segment, no sub-periods) wherever the reply puts them. */
function periodSlots(data: FirdariaData): PeriodSlot[] {
  // k advances seven per major period. Ordinary sub-periods step by one, so k 0 to 6 is major 0
  // and opens 7 at k 0. A node jumps a whole seven: from 48 to 55 gives major 7, the next node 62
  // gives major 8. Since k then still sits on the last place of a seven, an ordinary period after
  // a node opens a new major.
  let k = -1;
  return data.small.slice(0, PERIODS).map((period) => {
    const node = NODE_PERIODS.has(period.big);
    k += node ? 7 : 1;
    const width = node ? 1 : 7;
    return { major: Math.floor(k / 7), opens: k % width === 0 ? width : 0 };
  });
}

export function drawPeriods(ctx: CanvasRenderingContext2D, side: number, data: FirdariaData): void {
  const slots = periodSlots(data);
  const currentMajor = slots[data.this_year]?.major ?? -1;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  slots.forEach((slot, t) => {
    // Only the slot that begins a major period draws the inner ring; its other sub-periods are
    // covered by that one sector.
    if (!slot.opens) return;
    const period = data.small[t];
    const theta = segmentStart(t);
    const mid = theta + (slot.opens * SEGMENT) / 2;
    const colour = slot.major === currentMajor ? '#ffffff' : PERIOD_GLYPH;
    ctx.fillStyle = byTime(slot.major, currentMajor, 0.2);
    sector(ctx, side, 240, 270, theta, segmentStart(t + slot.opens));
    textAt(ctx, period.big_font, wheelPoint(side, scaled(side, 255), mid), PERIOD_FONT, colour);
    if (!NODE_PERIODS.has(period.big)) {
      const at = wheelPoint(side, scaled(side, 255), mid + scaled(side, 30));
      textAt(ctx, `${period.age}岁`, at, AGE_FONT, colour);
    }
    whiteLine(ctx, side, 240, 298, theta);
  });
  slots.forEach((_, t) => {
    const theta = segmentStart(t);
    ctx.fillStyle = byTime(t, data.this_year, 0.1);
    sector(ctx, side, 270, 298, theta, segmentStart(t + 1));
    const colour = t === data.this_year ? '#ffffff' : PERIOD_GLYPH;
    textAt(
      ctx,
      data.small[t].planet_font,
      wheelPoint(side, scaled(side, 285), theta + SEGMENT / 2),
      PERIOD_FONT,
      colour,
    );
    whiteLine(ctx, side, 298, 270, theta);
  });
  // The hand is left out when the index lies outside the slots. this_year_vole is added in
  // segments: index 10 with 0.5 lands at 10.5, halfway through that sub-period.
  if (data.this_year >= 0 && data.this_year < slots.length) {
    whiteLine(ctx, side, 298, 240, segmentStart(data.this_year + data.this_year_vole), '#000000');
  }
  // The circles come last so that no sector fill covers them.
  ctx.lineWidth = 1;
  ctx.strokeStyle = '#FFFFFF';
  for (const radius of [298, 270]) {
    ctx.beginPath();
    ctx.arc(side / 2, side / 2, scaled(side, radius), 0, 2 * Math.PI);
    ctx.stroke();
  }
}
