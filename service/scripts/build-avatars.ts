// Renders the healers' round avatars into the image host: a soft backdrop, a figure and one accent each.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The id becomes the PNG's file name. The first sky colour sits in the top left corner and the
 * second in the bottom right. The accent must be a key of ACCENTS; its string type lets the
 * compiler accept a misspelt one.
 */
interface Look {
  id: number;
  sky: [string, string];
  hair: string;
  shirt: string;
  accent: string;
}

/**
 * Ids must stay unique, since a repeated one would overwrite the PNG written before it.
 */
const LOOKS: readonly Look[] = [
  { id: 11, sky: ['#ffd9e8', '#c9c3ff'], hair: '#4a3a5c', shirt: '#ff8fb8', accent: 'heart' },
  { id: 12, sky: ['#d6f5e8', '#a8d8ff'], hair: '#2f3b4c', shirt: '#5fbf9a', accent: 'leaf' },
  { id: 13, sky: ['#fff1c9', '#ffc3b0'], hair: '#6b3f2a', shirt: '#f5a25d', accent: 'sun' },
  { id: 14, sky: ['#d9dcff', '#8f9cff'], hair: '#1f2340', shirt: '#6c6fd6', accent: 'star' },
];

/**
 * Output pixels only: the drawing uses a fixed 240-unit viewBox, so another size rescales the
 * picture without touching any coordinate.
 */
const SIZE = 240;

/**
 * Shapes are placed in viewBox units near the upper right, inside the round clip of radius 120;
 * anything drawn beyond that circle is cut off.
 */
const ACCENTS: Record<string, string> = {
  heart: '<path d="M186 60c-6-10-22-8-22 5 0 10 22 22 22 22s22-12 22-22c0-13-16-15-22-5z" fill="#ff5793"/>',
  leaf: '<path d="M168 84c0-26 18-40 42-40 0 26-16 42-42 40z" fill="#3fa37a"/><path d="M170 82l34-32" stroke="#e9fff4" stroke-width="3"/>',
  sun: '<circle cx="188" cy="62" r="16" fill="#ffb53d"/>',
  star: '<path d="M188 40l6 14 15 1-11 10 4 15-14-8-14 8 4-15-11-10 15-1z" fill="#ffe39b"/>',
};

/**
 * Later elements paint over earlier ones, so the order matters: the large hair shape lies behind
 * the face ellipse, and the second hair path covers the forehead as a fringe.
 */
function avatarSvg({ sky, hair, shirt, accent }: Look): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 240 240">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>
    <clipPath id="round"><circle cx="120" cy="120" r="120"/></clipPath>
  </defs>
  <g clip-path="url(#round)">
    <rect width="240" height="240" fill="url(#sky)"/>
    <circle cx="60" cy="70" r="30" fill="#ffffff" opacity="0.35"/>
    <path d="M40 250c0-56 36-86 80-86s80 30 80 86z" fill="${shirt}"/>
    <rect x="106" y="140" width="28" height="30" rx="12" fill="#f6d2bd"/>
    <path d="M76 112c0-34 20-56 44-56s44 22 44 56c0 14-6 26-10 30H86c-4-4-10-16-10-30z" fill="${hair}"/>
    <ellipse cx="120" cy="116" rx="34" ry="38" fill="#fbe0cf"/>
    <path d="M86 104c8-26 30-36 52-30 12 4 22 14 26 28-20-2-38-10-48-22-6 12-16 20-30 24z" fill="${hair}"/>
    <circle cx="106" cy="120" r="4" fill="#3a2f3f"/>
    <circle cx="134" cy="120" r="4" fill="#3a2f3f"/>
    <ellipse cx="98" cy="134" rx="7" ry="4" fill="#ff9bb8" opacity="0.6"/>
    <ellipse cx="142" cy="134" rx="7" ry="4" fill="#ff9bb8" opacity="0.6"/>
    <path d="M110 138c6 6 14 6 20 0" stroke="#c0605e" stroke-width="3" fill="none" stroke-linecap="round"/>
    ${ACCENTS[accent]}
  </g>
</svg>`;
}

/**
 * Resolved from the script's own folder, so the working directory doesn't matter.
 */
const out = join(import.meta.dirname, '../assets/img/master/avatar');
mkdirSync(out, { recursive: true });
for (const look of LOOKS) {
  const png = new Resvg(avatarSvg(look), { fitTo: { mode: 'width', value: SIZE } }).render().asPng();
  writeFileSync(join(out, `${look.id}.png`), png);
  console.log(`master/avatar/${look.id}.png`);
}
