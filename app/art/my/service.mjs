/*
 * Builds two SVG strings for the service page: the corner brackets around the QR code, and the app
 * mark with the word mark beside it.
 */
import { appIcon } from '../app/icon.mjs';

const ACCENT = '#ff5793';

/** Four accent corner brackets framing the QR code. */
export function barcodeBorder() {
  const size = 216;
  const arm = 34;
  const w = 5;
  // Half the stroke width. A line centred at 2.5 paints from 0 to 5, so the brackets touch the
  // picture's edge without being cut.
  const o = w / 2;
  const corner = (path) =>
    `<path d="${path}" fill="none" stroke="${ACCENT}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${corner(`M${o} ${arm}V${o + 10}a10 10 0 0 1 10 -10H${arm}`)}
  ${corner(`M${size - arm} ${o}H${size - o - 10}a10 10 0 0 1 10 10V${arm}`)}
  ${corner(`M${size - o} ${size - arm}V${size - o - 10}a10 10 0 0 1 -10 10H${size - arm}`)}
  ${corner(`M${arm} ${size - o}H${o + 10}a10 10 0 0 1 -10 -10V${size - arm}`)}
</svg>`;
}

/** The app mark beside the "Nimbra" wordmark. */
export function serviceLogo() {
  // The outer svg tags go so that the scaled group below applies to the bare shapes; 0.125 turns
  // 512 units into 64, the height of this picture.
  const mark = appIcon({ maskable: false })
    .replace(/<svg[^>]*>/, '')
    .replace('</svg>', '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="264" height="64" viewBox="0 0 264 64">
  <g transform="scale(0.125)">${mark}</g>
  <text x="76" y="45" font-family="Noto Serif CJK SC" font-weight="700" font-size="36" fill="#2d3548" letter-spacing="1">Nimbra</text>
</svg>`;
}
