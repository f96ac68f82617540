// The launch screen of index.html hides itself by CSS once a page stands in #app; this takes it
// away after the first page too, for browsers that do not know that selector (:has).
const FADE_MS = 300;

export function closeLaunchScreen(): void {
  const screen = document.getElementById('launch');
  if (!screen) return;
  screen.classList.add('done');
  setTimeout(() => screen.remove(), FADE_MS);
}
