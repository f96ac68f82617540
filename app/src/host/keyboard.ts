// The on-screen keyboard's height, from how much of the window the visual viewport leaves.

export function keyboardHeight(innerHeight: number, viewport: { height: number; offsetTop: number }): number {
  // For example 812 - 476 - 40 = 296; a negative result becomes 0.
  return Math.max(0, Math.round(innerHeight - viewport.height - viewport.offsetTop));
}

export function onKeyboardHeightChange(cb: (height: number) => void): () => void {
  const viewport = window.visualViewport;
  // Callers get a working unsubscribe function even without a visual viewport.
  if (!viewport) return () => {};
  // The starting height is the baseline, so the callback hears changes only.
  let last = keyboardHeight(window.innerHeight, viewport);
  const report = () => {
    const height = keyboardHeight(window.innerHeight, viewport);
    if (height === last) return;
    last = height;
    cb(height);
  };
  viewport.addEventListener('resize', report);
  // Scrolling can change offsetTop without a resize.
  viewport.addEventListener('scroll', report);
  return () => {
    viewport.removeEventListener('resize', report);
    viewport.removeEventListener('scroll', report);
  };
}

export function hideKeyboard(): void {
  const active = document.activeElement;
  // Other focused elements, such as buttons, keep their focus.
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable]')) active.blur();
}
