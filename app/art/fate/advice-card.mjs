import { lucideIcon } from '../lucide.mjs';

/** The 142×72 card under the "建议" or "避免" advice: a pale wash with a faint lucide glyph on the right. */
export function adviceCard({ from, to, mark, icon }) {
  const glyph = lucideIcon(icon, { color: mark, strokeWidth: 1.6 }).replace(
    'width="24" height="24"',
    'x="100" y="30" width="32" height="32" opacity="0.35"',
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="142" height="72" viewBox="0 0 142 72">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect width="142" height="72" rx="12" fill="url(#wash)"/>
  <circle cx="126" cy="10" r="28" fill="#ffffff" opacity="0.4"/>
  ${glyph}
</svg>`;
}
