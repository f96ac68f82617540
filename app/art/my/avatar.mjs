/**
 * Draws the default avatar from one of two palettes, chosen by `kind`. Both kinds share the tile,
 * shoulders, neck and face; the hair differs in shape and in its place in the paint order.
 */
const PALETTES = {
  male: { tile: ['#dfe9ff', '#a9c2ff'], skin: '#ffe1cc', hair: '#3b4a7a', shirt: '#5b8cff' },
  female: { tile: ['#ffe1ec', '#ffb0cb'], skin: '#ffe4d3', hair: '#6b3357', shirt: '#ff5793' },
};

/** A round head-and-shoulders avatar: the picture of a user without an avatar of their own. */
export function defaultAvatar(kind) {
  // Only 'male' and 'female' have a palette; another kind leaves `p` undefined, and reading p.hair
  // below throws.
  const p = PALETTES[kind];
  const hair =
    kind === 'female'
      ? `<path d="M60 118c-6-44 18-74 60-74s66 30 60 74c-2 18 4 34 12 44-22 6-40-2-48-14H96c-8 12-26 20-48 14 8-10 14-26 12-44z" fill="${p.hair}"/>`
      : `<path d="M74 100c-4-34 18-56 46-56s52 20 46 56c-8-14-24-22-46-22s-38 8-46 22z" fill="${p.hair}"/>`;
  // Later shapes cover earlier ones. The long female hair is painted before the face so that it
  // falls behind it, with a separate fringe on top; the male hair comes after the face. The clip
  // leaves the corners outside the circle unpainted.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${p.tile[0]}"/>
      <stop offset="1" stop-color="${p.tile[1]}"/>
    </linearGradient>
    <clipPath id="round"><circle cx="120" cy="120" r="120"/></clipPath>
  </defs>
  <g clip-path="url(#round)">
    <rect width="240" height="240" fill="url(#tile)"/>
    <path d="M30 240c4-46 40-70 90-70s86 24 90 70z" fill="${p.shirt}"/>
    <rect x="104" y="140" width="32" height="36" rx="14" fill="${p.skin}"/>
    ${kind === 'female' ? hair : ''}
    <ellipse cx="120" cy="106" rx="44" ry="50" fill="${p.skin}"/>
    ${kind === 'male' ? hair : `<path d="M74 100c2-32 20-50 46-50s44 18 46 50c-16-4-32-14-42-28-8 14-28 26-50 28z" fill="${p.hair}"/>`}
    <circle cx="104" cy="110" r="4" fill="#2d3548"/>
    <circle cx="136" cy="110" r="4" fill="#2d3548"/>
    <path d="M110 130q10 8 20 0" stroke="#d9786f" stroke-width="4" fill="none" stroke-linecap="round"/>
    <circle cx="94" cy="124" r="7" fill="#ff9fb8" opacity="0.45"/>
    <circle cx="146" cy="124" r="7" fill="#ff9fb8" opacity="0.45"/>
  </g>
</svg>`;
}
