import { lucideIcon } from '../lucide.mjs';

/** A lucide glyph in white on a coloured disc (the chosen gender). */
export function discIcon(name, disc) {
  const glyph = lucideIcon(name, { color: '#ffffff', strokeWidth: 2.6 }).replace(
    'width="24" height="24"',
    'x="5" y="5" width="14" height="14"',
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11" fill="${disc}"/>
  ${glyph}
</svg>`;
}
