// The next animation frame, for work that only needs to reach the screen once per frame.

/** Runs `cb` before the next paint; the returned function cancels it. */
export function nextFrame(cb: () => void): () => void {
  const id = requestAnimationFrame(() => cb());
  return () => cancelAnimationFrame(id);
}
