/*
 * Gathers the render jobs for spread covers, masters, users and blessing cards into one list. File
 * names come from table ids or from positions in the arrays here, and each job's root sends it to
 * the image host folder. Blessing jobs also set text, which makes the renderer load the Chinese
 * font.
 */
import blessings from '../../../service/src/content/tarot/blessings.json' with { type: 'json' };
import SPREAD_IDS from '../../../service/src/content/tarot/spread-ids.json' with { type: 'json' };
import { masterAvatar, userAvatar } from './avatars.mjs';
import { blessingFor } from './blessing-styles.mjs';
import { blessingCard } from './blessings.mjs';
import { SPREAD_NAMES, spreadCover } from './covers.mjs';

/**
 * The position sets the file name, so the first row becomes 1.jpg; inserting a row in the middle
 * renumbers those after it.
 */
const MASTERS = [
  ['moon-star', '#6b5bd6', '#2f2373'],
  ['heart', '#e0679a', '#6d2a6b'],
  ['briefcase', '#4b7fd6', '#1f2f6b'],
  ['graduation-cap', '#3fa39a', '#1d4b5e'],
  ['orbit', '#8a5bd6', '#2a1a5c'],
];

const USER_COLOURS = [
  ['#ffe3ee', '#e88aab'],
  ['#e3efff', '#7fa3e0'],
  ['#fff1d9', '#e0ab5c'],
  ['#e4f6e8', '#6cbf86'],
  ['#efe6ff', '#a58ae0'],
];

const JPEG = 86;

/** The pictures the tarot records name on the image host, as JPEG. */
export const tarotHostJobs = [
  ...SPREAD_NAMES.map((name) => ({
    out: `tarot/arrange/${SPREAD_IDS[name]}.jpg`,
    // The spread's id also seeds its stars, so each cover keeps its own sky between renders.
    // spreadCover returns a string, hence the wrapper that the avatar and blessing builders do not
    // need.
    svg: () => spreadCover(name, SPREAD_IDS[name]),
    width: 678,
    root: 'image-host',
    jpeg: JPEG,
  })),
  ...MASTERS.map(([emblem, from, to], i) => ({
    out: `tarot/master/${i + 1}.jpg`,
    svg: masterAvatar(emblem, from, to),
    width: 240,
    root: 'image-host',
    jpeg: JPEG,
  })),
  ...Array.from({ length: 20 }, (_, i) => {
    // The palette repeats every five users, so 1.jpg, 6.jpg, 11.jpg and 16.jpg share the first
    // pair.
    const [ground, figure] = USER_COLOURS[i % USER_COLOURS.length];
    return {
      out: `tarot/user/${i + 1}.jpg`,
      svg: userAvatar(ground, figure),
      width: 120,
      root: 'image-host',
      jpeg: JPEG,
    };
  }),
  ...blessings.map((card) => ({
    out: `tarot/blessing/${card.id}.jpg`,
    svg: blessingCard({ ...card, ...blessingFor(card.id) }),
    width: 480,
    root: 'image-host',
    jpeg: JPEG,
    text: true,
  })),
];
