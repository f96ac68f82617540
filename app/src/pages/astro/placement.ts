// The bodies of one ring on the wheel: dots at their true places, glyphs spread apart, connectors and aspect lines.
import type { ChartBody } from '@nimbra/contract';
import { GLYPH_GAP, spreadGlyphs } from './spread-glyphs';
import { aspectColour, bodyColour } from './wheel-colours';
import { thetaOf, wheelPoint, type Point, type WheelFrame } from './wheel-geometry';

export interface BodyRing {
  /** Radius of the body's dot and of its aspect lines' ends, px. */
  dot: number;
  /** A second dot on the inner chart's circle (the outer chart of two), px. */
  innerDot?: number;
  glyph: number;
  font: string;
  /** The outer chart of two draws no aspect lines of its own. */
  aspects: boolean;
  /** Degree (first line) and minute with ℞ (second line) at these radii, px, under each glyph's angle. */
  label?: { degree: number; minute: number; font: string };
}

/** Widest position label ("05′℞" in 7 px type), px: labels keep at least this far apart. */
const LABEL_WIDTH = 17;

/** "12°" and "05′", with ℞ after the minutes of a retrograde body. */
export function positionLabel(body: Pick<ChartBody, 'sign' | 'speed'>): [string, string] {
  const minute = `${String(body.sign.min).padStart(2, '0')}′${body.speed < 0 ? '℞' : ''}`;
  return [`${body.sign.deg}°`, minute];
}

const DOT_RADIUS = 2;
const CONNECTOR_DASH = [1, 2];

/** Adds a segment to the list of its stroke style, so each style is set once. */
function addSegment(paths: Map<string, Point[]>, style: string, from: Point, to: Point): void {
  let points = paths.get(style);
  if (!points) paths.set(style, (points = []));
  points.push(from, to);
}

/** One path per segment: measured faster in Chromium than one path of overlapping segments. */
function strokeSegments(ctx: CanvasRenderingContext2D, points: Point[]): void {
  for (let i = 0; i < points.length; i += 2) {
    ctx.beginPath();
    ctx.moveTo(points[i].x, points[i].y);
    ctx.lineTo(points[i + 1].x, points[i + 1].y);
    ctx.stroke();
  }
}

/** Aspect lines by colour and orb: 2 px dashes with a gap of the orb's whole degrees, solid when exact. */
function drawAspects(
  ctx: CanvasRenderingContext2D,
  frame: WheelFrame,
  bodies: readonly ChartBody[],
  radius: number,
): void {
  const paths = new Map<string, Point[]>();
  for (const body of bodies) {
    const from = wheelPoint(frame.side, radius, thetaOf(frame, body.longitude));
    for (const aspect of body.planet_allow_degree) {
      const to = wheelPoint(frame.side, radius, thetaOf(frame, aspect.current_longitude));
      addSegment(paths, `${aspectColour(aspect.allow)}|${aspect.deg}`, from, to);
    }
  }
  ctx.lineWidth = 1;
  for (const [style, points] of paths) {
    const [colour, gap] = style.split('|');
    ctx.strokeStyle = colour;
    ctx.setLineDash(Number(gap) > 0 ? [2, Number(gap)] : []);
    strokeSegments(ctx, points);
  }
}

/** Draws one ring of bodies and returns each glyph's point by `code_name`. */
export function drawBodies(
  ctx: CanvasRenderingContext2D,
  frame: WheelFrame,
  bodies: readonly ChartBody[],
  ring: BodyRing,
): Map<string, Point> {
  const shown = spreadGlyphs(bodies);
  // Labels sit nearer the centre, where 7° is shorter: they spread from the glyphs with a wider gap.
  const labelGap = ring.label ? Math.max(GLYPH_GAP, (LABEL_WIDTH / ring.label.minute) * (180 / Math.PI)) : 0;
  const labelAt = ring.label
    ? spreadGlyphs(
        bodies.map((b) => ({ code_name: b.code_name, longitude: shown.get(b.code_name) ?? b.longitude })),
        labelGap,
      )
    : shown;
  const glyphs = new Map<string, Point>();
  const labels: { colour: string; text: string; at: Point }[] = [];
  if (ring.aspects) drawAspects(ctx, frame, bodies, ring.dot);

  const connectors = new Map<string, Point[]>();
  const dots = new Map<string, Point[]>();
  for (const body of bodies) {
    const colour = bodyColour(body.planet_english);
    const theta = thetaOf(frame, body.longitude);
    const dot = wheelPoint(frame.side, ring.dot, theta);
    const glyph = wheelPoint(
      frame.side,
      ring.glyph,
      thetaOf(frame, shown.get(body.code_name) ?? body.longitude),
    );
    addSegment(connectors, colour, glyph, dot);
    if (ring.label) {
      const shownTheta = thetaOf(frame, labelAt.get(body.code_name) ?? body.longitude);
      const [degree, minute] = positionLabel(body);
      labels.push({ colour, text: degree, at: wheelPoint(frame.side, ring.label.degree, shownTheta) });
      labels.push({ colour, text: minute, at: wheelPoint(frame.side, ring.label.minute, shownTheta) });
    }
    addSegment(dots, colour, dot, dot);
    if (ring.innerDot !== undefined) {
      const inner = wheelPoint(frame.side, ring.innerDot, theta);
      addSegment(dots, colour, inner, inner);
    }
    glyphs.set(body.code_name, glyph);
  }

  ctx.lineWidth = 1;
  ctx.setLineDash(CONNECTOR_DASH);
  for (const [colour, points] of connectors) {
    ctx.strokeStyle = colour;
    strokeSegments(ctx, points);
  }
  ctx.setLineDash([]);

  for (const [colour, points] of dots) {
    ctx.fillStyle = colour;
    ctx.beginPath();
    for (let i = 0; i < points.length; i += 2) {
      ctx.moveTo(points[i].x + DOT_RADIUS, points[i].y);
      ctx.arc(points[i].x, points[i].y, DOT_RADIUS, 0, 2 * Math.PI);
    }
    ctx.fill();
  }

  ctx.font = ring.font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const body of bodies) {
    const point = glyphs.get(body.code_name);
    if (!point) continue;
    ctx.fillStyle = bodyColour(body.planet_english);
    ctx.fillText(body.planet_font, point.x, point.y);
  }
  if (ring.label) {
    ctx.font = ring.label.font;
    for (const { colour, text, at } of labels) {
      ctx.fillStyle = colour;
      ctx.fillText(text, at.x, at.y);
    }
  }
  return glyphs;
}
