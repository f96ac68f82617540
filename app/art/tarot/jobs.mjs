/*
 * Gathers the picture jobs for the tarot pages into one array, each pairing an output path with a
 * function that returns SVG text and a target width. The deck's jobs come first, followed by the
 * pages' own backgrounds, tiles, frames, badges and icons. Importing it draws none of these
 * pictures, because each `svg` waits to be called.
 */
import { lucideIcon } from '../lucide.mjs';
import { posterButton } from '../canvas-share/button.mjs';
import { deckJobs } from './deck.mjs';
import { badge, coverFrame, posterCardFrame, topicTile, tarotTopBackground } from './pictures.mjs';

const INK = '#2d3548';
/**
 * Used for both stroke and fill of the plain heart and star; their active twins replace both with
 * one bright colour.
 */
const GREY = '#D9D9D9';
/**
 * Returns a function rather than the SVG, so the entries below can call it inline and still put
 * off the drawing.
 */
const icon = (name, options) => () => lucideIcon(name, options);

/**
 * Each row is glyph, gradient start, gradient end and glyph colour. The row's place names its
 * file, 'heart' being b1.png and 'compass' b6.png, so new rows belong at the end.
 */
const TOPICS = [
  ['heart', '#ffe3ee', '#ffc6dc', '#e0467f'],
  ['heart-handshake', '#efe6ff', '#dccbff', '#6a4fd1'],
  ['briefcase', '#e3efff', '#c7dcff', '#3f6fd1'],
  ['coins', '#fff1d9', '#ffdca6', '#d98a0b'],
  ['graduation-cap', '#e4f6e8', '#c3ebce', '#2f9e5b'],
  ['compass', '#e0f6f8', '#bfe9ef', '#1f8ea0'],
];

/** The deck on the image host and the tarot pages' pictures under static/tarot. */
export const tarotJobs = [
  ...deckJobs,
  { out: 'tarot/topbg.png', svg: tarotTopBackground, width: 750, avif: true },
  ...TOPICS.map(([name, from, to, ink], i) => ({
    out: `tarot/b${i + 1}.png`,
    // The arrow holds this row's values until the job is drawn.
    svg: () => topicTile(name, from, to, ink),
    width: 330,
  })),
  { out: 'tarot/cardbg.png', svg: coverFrame, width: 288 },
  { out: 'tarot/imgbox.png', svg: posterCardFrame, width: 480 },
  { out: 'tarot/pro.png', svg: () => badge('专业', '#8f6bff', '#6a4fd1'), width: 108, text: true },
  { out: 'tarot/hot.png', svg: () => badge('热门', '#ff8a5b', '#ff4d6d'), width: 108, text: true },
  { out: 'tarot/heart.png', svg: icon('heart', { color: GREY, fill: GREY }), width: 72 },
  { out: 'tarot/heart-active.png', svg: icon('heart', { color: '#ff5792', fill: '#ff5792' }), width: 72 },
  { out: 'tarot/star.png', svg: icon('star', { color: GREY, fill: GREY }), width: 72 },
  { out: 'tarot/star-active.png', svg: icon('star', { color: '#ffc229', fill: '#ffc229' }), width: 72 },
  { out: 'tarot/clock.png', svg: icon('clock', { color: INK }), width: 72 },
  { out: 'tarot/share.png', svg: icon('share-2', { color: '#ffffff', strokeWidth: 2.2 }), width: 54 },
  { out: 'tarot/zoom.png', svg: icon('zoom-in', { color: INK }), width: 72 },
  { out: 'tarot/back-white.png', svg: icon('chevron-left', { color: '#ffffff' }), width: 96 },
  { out: 'tarot/close-white.png', svg: icon('x', { color: '#ffffff', strokeWidth: 2.2 }), width: 72 },
  { out: 'tarot/save.png', svg: () => posterButton('download', '#ff5793'), width: 132 },
  { out: 'tarot/close.png', svg: () => posterButton('x', '#8a8795'), width: 132 },
];
