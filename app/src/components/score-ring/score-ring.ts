// The score widgets' drawing, on a plain 2D context so the poster and the widgets share it.

/** 0–100; anything else (NaN, a missing score) is pulled into range, NaN as 0. */
export function clampPercent(percent: number | null | undefined): number {
  const value = Number(percent);
  if (!Number.isFinite(value)) return value === Infinity ? 100 : 0;
  return Math.min(100, Math.max(0, value));
}

const RING_WIDTH = 8;
const RING_TRACK = '#f9f9ff';
const TOP = -Math.PI / 2;

/** The score ring at the context's current origin: a track and, above 0, a gradient arc clockwise from the top. */
export function drawScoreRing(ctx: CanvasRenderingContext2D, percent: number, size = 90): void {
  // A full 2π arc would be drawn as nothing, so 100 stops just short.
  const shown = Math.min(clampPercent(percent), 99.999);
  const centre = size / 2;
  const radius = centre - 4;
  ctx.lineWidth = RING_WIDTH;
  ctx.lineCap = 'round';
  ctx.strokeStyle = RING_TRACK;
  ctx.beginPath();
  ctx.arc(centre, centre, radius, 0, 2 * Math.PI);
  ctx.stroke();
  if (shown === 0) return;

  const end = TOP + (2 * Math.PI * shown) / 100;
  const gradient = ctx.createLinearGradient(
    centre,
    centre - radius,
    centre + radius * Math.cos(end),
    centre + radius * Math.sin(end),
  );
  gradient.addColorStop(0, '#b8c1ff');
  gradient.addColorStop(1, '#ff9bcb');
  ctx.strokeStyle = gradient;
  ctx.beginPath();
  ctx.arc(centre, centre, radius, TOP, end);
  ctx.stroke();
}

export interface ScoreBarStyle {
  color: string;
  bgColor: string;
  strokeWidth: number;
  /** Length of the line, default 120. */
  length?: number;
}

/** A score bar along y = 2.5: the track in `bgColor`, then the filled share in `color`. */
export function drawScoreBar(ctx: CanvasRenderingContext2D, percent: number, style: ScoreBarStyle): void {
  const length = style.length ?? 120;
  const shown = clampPercent(percent);
  ctx.lineWidth = style.strokeWidth;
  ctx.lineCap = 'round';
  const line = (to: number, colour: string) => {
    ctx.strokeStyle = colour;
    ctx.beginPath();
    ctx.moveTo(0, 2.5);
    ctx.lineTo(to, 2.5);
    ctx.stroke();
  };
  line(length, style.bgColor);
  if (shown > 0) line((length * shown) / 100, style.color);
}

/** The digits under a score widget: "--" for a missing or zero score. */
export function scoreText(percent: number | null | undefined): string {
  const value = Math.round(clampPercent(percent));
  return value === 0 ? '--' : String(value);
}
