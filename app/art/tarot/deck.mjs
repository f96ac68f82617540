// The 78 card faces of the deck (with their turned twins) and the one card back.
import { readFileSync } from 'node:fs';
import { cardFrame } from './frame.mjs';
import { majorEmblems } from './majors.mjs';
import { SUIT_PALETTES, suitEmblem } from './suits.mjs';
import { cardBack } from './back.mjs';

/**
 * The path is resolved against this module's own URL, so the working directory doesn't matter. The
 * read happens once, at import: a missing or malformed table stops every module that imports this
 * one.
 */
const deck = JSON.parse(
  readFileSync(new URL('../../../contract/tables/tarot-deck.json', import.meta.url), 'utf8'),
);

const MAJOR_PALETTE = { from: '#1a1442', to: '#4a2a86', glow: '#b48cff', star: '#e6dcff' };
const ROMAN = [
  '0',
  'I',
  'II',
  'III',
  'IV',
  'V',
  'VI',
  'VII',
  'VIII',
  'IX',
  'X',
  'XI',
  'XII',
  'XIII',
  'XIV',
  'XV',
  'XVI',
  'XVII',
  'XVIII',
  'XIX',
  'XX',
  'XXI',
];

/**
 * `svg` is a function, so a face is drawn only when it is called, not when the list is built.
 */
const card = (out, svg) => ({
  out: `tarot/card/${out}`,
  svg,
  width: 540,
  root: 'image-host',
  jpeg: 86,
  twin: true,
  text: true,
});

/**
 * Position in the table sets both numeral and seed: the first major gets '0' and 101, the 22nd
 * 'XXI' and 122. Reordering the table therefore redraws cards.
 */
const majors = deck.majors.map((major, i) =>
  card(`major-arcana/${major.stem}.jpg`, () =>
    cardFrame({
      palette: MAJOR_PALETTE,
      number: ROMAN[i],
      name: major.name,
      emblem: majorEmblems[major.stem],
      seed: 101 + i,
    }),
  ),
);

const minors = deck.suits.flatMap((suit, s) =>
  deck.ranks.map((rank, r) =>
    card(`${suit.folder}/${rank.stem}.jpg`, () =>
      cardFrame({
        palette: SUIT_PALETTES[suit.folder],
        number: r < 10 ? ROMAN[r + 1] : rank.name,
        name: suit.name + rank.name,
        emblem: suitEmblem(suit.folder, rank.stem),
        seed: 401 + s * 20 + r,
      }),
    ),
  ),
);

/** Every face, and the back at each size the pages show it. */
export const deckJobs = [
  ...majors,
  ...minors,
  { out: 'tarot/frontImage.png', svg: () => cardBack(480, 760, true), width: 480, avif: true },
  { out: 'tarot/frontcard.png', svg: () => cardBack(240, 428, false), width: 240 },
  { out: 'tarot/backImage.png', svg: () => cardBack(180, 320, false), width: 180 },
  ...[1, 2, 3].map((n) => ({ out: `tarot/card${n}.png`, svg: () => cardBack(180, 320, false), width: 180 })),
];
