// Blessing cards for the image host: a soft gradient card, an emblem, the card's title and its line.
import { lucideIcon } from '../lucide.mjs';

const WIDTH = 480;
const HEIGHT = 800;
/**
 * Twelve full-width characters at font size 28 take about 336 units, which fits the 408-unit inner
 * border.
 */
const LINE_CHARS = 12;

/**
 * Strips the outer svg element and keeps its children, so an icon can sit inside a scaled group
 * without its own width and height applying.
 */
const body = (svg) => svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
/**
 * Works in one pass, so the ampersand of a reference it has just written is not escaped again: &
 * becomes &#38;.
 */
const escape = (text) => text.replace(/[<>&]/g, (c) => `&#${c.codePointAt(0)};`);

/**
 * Spreading splits by code point, so a surrogate pair is never cut in half. Thirty characters give
 * rows of 12, 12 and 6, and an empty text gives no rows.
 */
function lines(text) {
  const chars = [...text];
  const out = [];
  for (let i = 0; i < chars.length; i += LINE_CHARS) out.push(chars.slice(i, i + LINE_CHARS).join(''));
  return out;
}

/**
 * Returns a function for the render loop to call. Rows start at y 546 and step by 44, so four rows
 * (48 characters) end at 678, while a fifth at 722 would run into the footer at 736.
 */
export function blessingCard({ title, line, emblem, from, to, ink }) {
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>
  <rect x="22" y="22" width="${WIDTH - 44}" height="${HEIGHT - 44}" rx="28" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="3"/>
  <rect x="36" y="36" width="${WIDTH - 72}" height="${HEIGHT - 72}" rx="20" fill="none" stroke="${ink}" stroke-opacity="0.25" stroke-width="1.5"/>
  <circle cx="${WIDTH / 2}" cy="250" r="112" fill="#ffffff" fill-opacity="0.55"/>
  <g transform="translate(${WIDTH / 2 - 66} 184) scale(5.5)">${body(lucideIcon(emblem, { color: ink, strokeWidth: 1.5 }))}</g>
  <text x="${WIDTH / 2}" y="450" text-anchor="middle" font-size="56" fill="${ink}" letter-spacing="12">${escape(title)}</text>
  <line x1="${WIDTH / 2 - 60}" y1="486" x2="${WIDTH / 2 + 60}" y2="486" stroke="${ink}" stroke-opacity="0.4" stroke-width="2"/>
  ${lines(line)
    .map(
      (text, i) =>
        `<text x="${WIDTH / 2}" y="${546 + i * 44}" text-anchor="middle" font-size="28" fill="${ink}" fill-opacity="0.85">${escape(text)}</text>`,
    )
    .join('')}
  <text x="${WIDTH / 2}" y="${HEIGHT - 64}" text-anchor="middle" font-size="22" fill="${ink}" fill-opacity="0.55" letter-spacing="6">Nimbra · 箴言祝福</text>
</svg>`;
}
