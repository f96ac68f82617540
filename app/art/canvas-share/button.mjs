import { lucideIcon } from '../lucide.mjs';

/** A round poster button: a lucide glyph on a white disc, read against the dimmed page. */
export function posterButton(name, color) {
  const glyph = lucideIcon(name, { color, strokeWidth: 2 }).replace(
    'width="24" height="24"',
    'x="6" y="6" width="12" height="12"',
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="12" fill="#ffffff"/>
  ${glyph}
</svg>`;
}
