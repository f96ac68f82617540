import { lucideIcon } from '../lucide.mjs';

/** A round poster button: a lucide glyph on a disc (white unless `disc` says), read against the dimmed page. */
export function posterButton(name, color, disc = '#ffffff') {
  const glyph = lucideIcon(name, { color, strokeWidth: 2 }).replace(
    'width="24" height="24"',
    'x="6" y="6" width="12" height="12"',
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="12" fill="${disc}"/>
  ${glyph}
</svg>`;
}
