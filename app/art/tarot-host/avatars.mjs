// Round avatars for the image host: the tarot masters with their emblem, and the sample users.
import { lucideIcon } from '../lucide.mjs';

const body = (svg) => svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));

/** A master: a deep gradient disc, a ring of gold and the master's emblem. */
export function masterAvatar(emblem, from, to) {
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="240" height="240" fill="url(#g)"/>
  <circle cx="120" cy="120" r="96" fill="none" stroke="#f3d88f" stroke-opacity="0.7" stroke-width="3"/>
  <circle cx="120" cy="120" r="84" fill="#ffffff" fill-opacity="0.08"/>
  <g transform="translate(66 66) scale(4.5)">${body(lucideIcon(emblem, { color: '#fff4d6', strokeWidth: 1.6 }))}</g>
</svg>`;
}

/** A user: a pastel ground and a head-and-shoulders silhouette. */
export function userAvatar(ground, figure) {
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect width="120" height="120" fill="${ground}"/>
  <circle cx="60" cy="48" r="22" fill="${figure}"/>
  <path d="M18 120C18 92 37 76 60 76S102 92 102 120Z" fill="${figure}"/>
</svg>`;
}
