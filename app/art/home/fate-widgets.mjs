/*
 * Lists the render jobs for the lucky items and the rank medals, each with an output path, a
 * function returning the SVG, and a width. The drops and medals are mapped from tables, and the
 * position in the drop table becomes the file number: index 0 gives c1.png, index 10 gives
 * c11.png. Inserting a colour in the middle would therefore renumber the later files.
 */
import { lucideIcon } from '../lucide.mjs';

/** One drop per lucky-colour entry, in the table's order (c1 red … c11 brown). */
const DROP_COLOURS = [
  '#f0506e',
  '#ff9a3c',
  '#ffcf33',
  '#4cc47a',
  '#2ec4c4',
  '#4a90e2',
  '#9b6bdf',
  '#ffffff',
  '#a0a6b1',
  '#2d3548',
  '#a0693e',
];

/**
 * The faint dark outline keeps the white drop, c8, visible on a white page.
 */
function drop(colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M12 2.5c3.6 4.6 6.5 8.3 6.5 11.7a6.5 6.5 0 0 1-13 0C5.5 10.8 8.4 7.1 12 2.5z"
        fill="${colour}" stroke="#2d3548" stroke-opacity="0.18" stroke-width="1"/>
  <path d="M9 14.5a3 3 0 0 0 2.2 3" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="1.4" stroke-linecap="round"/>
</svg>`;
}

const LUCKY_INK = '#8a6fe0';
/**
 * Pairs of file name and colour; the name becomes the output path, as in fate/gold1.png.
 */
const MEDALS = [
  ['gold1', '#e9a91c'],
  ['gold2', '#9aa5b5'],
  ['gold3', '#c27a45'],
];

/** The pictures of the lucky items and ranks, drawn at 3x their 24 px display size. */
export const fateWidgetJobs = [
  ...DROP_COLOURS.map((colour, i) => ({ out: `fate/c${i + 1}.png`, svg: () => drop(colour), width: 72 })),
  { out: 'fate/num.png', svg: () => lucideIcon('hash', { color: LUCKY_INK }), width: 72 },
  {
    out: 'fate/flower.png',
    svg: () => lucideIcon('flower-2', { color: '#ff5793', fill: '#ff5793', fillOpacity: 0.15 }),
    width: 72,
  },
  {
    out: 'fate/stone.png',
    svg: () => lucideIcon('gem', { color: '#4a90e2', fill: '#4a90e2', fillOpacity: 0.15 }),
    width: 72,
  },
  ...MEDALS.map(([file, colour]) => ({
    out: `fate/${file}.png`,
    svg: () => lucideIcon('medal', { color: colour, fill: colour, fillOpacity: 0.25 }),
    width: 72,
  })),
];
