/*
 * Composes a share poster's ground as one SVG string. The caller-facing function starts a seeded
 * generator and hands it to a local helper, which returns the star markup for insertion above the
 * sky and below the panel. The pale footer gradient covers the whole picture first, and the dusk,
 * the blend and the panel are then laid over it.
 */
import { seeded } from '../random.mjs';
import { starDots } from '../star-field.mjs';

const W = 340;
const H = 500;

/**
 * Draws from the generator it is given, so the position of this call among other draws would
 * decide the pattern. The y range runs to 150, past the panel's top at 110; stars down there are
 * hidden except in the 10-unit side margins.
 */
function stars(random) {
  const y = [8, 150, 1.3];
  return starDots(random, { count: 38, width: W, y, radius: [0.4, 1.2, 3], opacity: [0.3, 0.6] }).join(
    '\n  ',
  );
}

/**
 * The poster's 340×500 ground: a dusk sky under the white date and tips, a white panel from y 110
 * to 390 for the scores, lucky items and advice, and a pale footer for the logo and the QR code.
 */
export function posterBackground() {
  const random = seeded(20250309);
  // The dusk stops dead at y 260, so the melt layer over y 170 to 260 rises to full opacity at
  // that edge and hides the seam. It shows beside the panel, which covers x 10 to 330. The moon's
  // halo ends at y 98 (52 + 46), clear of the panel, while its ring runs beyond the right edge and
  // is cut off.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="dusk" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#2b2161"/>
      <stop offset="0.55" stop-color="#6a47a8"/>
      <stop offset="1" stop-color="#e77fb4"/>
    </linearGradient>
    <linearGradient id="footer" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fbf3fa"/>
      <stop offset="1" stop-color="#f1ecfb"/>
    </linearGradient>
    <linearGradient id="melt" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fbf3fa" stop-opacity="0"/>
      <stop offset="1" stop-color="#fbf3fa" stop-opacity="1"/>
    </linearGradient>
    <radialGradient id="moon" cx="292" cy="52" r="46" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#fff4df" stop-opacity="0.9"/>
      <stop offset="0.35" stop-color="#ffd9ea" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#ffd9ea" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#footer)"/>
  <rect width="${W}" height="260" fill="url(#dusk)"/>
  <rect y="170" width="${W}" height="90" fill="url(#melt)"/>
  <circle cx="292" cy="52" r="46" fill="url(#moon)"/>
  <circle cx="292" cy="52" r="13" fill="#fff6e6" opacity="0.95"/>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.22">
    <ellipse cx="292" cy="52" rx="70" ry="20" transform="rotate(-14 292 52)"/>
  </g>
  ${stars(random)}
  <rect x="10" y="110" width="320" height="280" rx="16" fill="#ffffff"/>
  <rect x="10" y="110" width="320" height="280" rx="16" fill="none" stroke="#efe7f6"/>
  <path d="M130 398 h80" stroke="#e3d9f0" stroke-width="1" stroke-linecap="round"/>
</svg>`;
}
