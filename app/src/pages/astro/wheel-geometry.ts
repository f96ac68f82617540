// The wheel's coordinates (a 600-unit design square drawn at side K px, angles counter-clockwise from
// the left) and the two plain strokes every ring draws with.

export interface Point {
  x: number;
  y: number;
}

export interface WheelFrame {
  /** Canvas side K in CSS px. */
  side: number;
  /** Longitude of the first cusp, drawn straight left of the centre. */
  origin: number;
}

/** A length of `design` units, in px. */
export function scaled(side: number, design: number): number {
  return (design * side) / 600;
}

/** The point `radius` px from the centre at `theta` degrees (0 left, 90 below). */
export function wheelPoint(side: number, radius: number, theta: number): Point {
  const angle = (theta * Math.PI) / 180;
  return { x: side / 2 - radius * Math.cos(angle), y: side / 2 + radius * Math.sin(angle) };
}

/** The same direction as a canvas `arc` angle, in radians. */
export function arcAngle(theta: number): number {
  return Math.PI - (theta * Math.PI) / 180;
}

/** Where an ecliptic longitude is drawn. */
export function thetaOf(frame: WheelFrame, longitude: number): number {
  return longitude - frame.origin;
}

/** Adds the segment to the current path. */
export function lineBetween(ctx: CanvasRenderingContext2D, from: Point, to: Point): void {
  ctx.moveTo(from.x, from.y);
  ctx.lineTo(to.x, to.y);
}

/** Text in `font` and `colour` at `at`, aligned as the context says. */
export function textAt(
  ctx: CanvasRenderingContext2D,
  value: string,
  at: Point,
  font: string,
  colour: string,
): void {
  ctx.font = font;
  ctx.fillStyle = colour;
  ctx.fillText(value, at.x, at.y);
}
