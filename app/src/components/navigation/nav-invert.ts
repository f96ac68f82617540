// When a navigation bar with a scroll delta turns opaque.

/** A delta of 0, -1 or NaN switches the inversion off. */
export function invertsOnScroll(delta: number): boolean {
  return delta !== 0 && delta !== -1 && !Number.isNaN(delta);
}

/** The bar's inverted state after a scroll, or null when the delta switches inversion off. */
export function invertedAt(scrollTop: number, delta: number): boolean | null {
  return invertsOnScroll(delta) ? scrollTop > delta : null;
}
