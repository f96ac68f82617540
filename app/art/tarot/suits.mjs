// The four suit emblems, their pip layouts, and the court crests.
const LINE = 'fill="none" stroke="#e2bf6a" stroke-linecap="round" stroke-linejoin="round"';
/**
 * The gradient with the id gold is not defined in these fragments, so the SVG that holds an emblem
 * has to supply it.
 */
const FILL = 'fill="url(#gold)"';

/** Each emblem is about 200 units high around (0, 0). */
const EMBLEMS = {
  leangle: `<path d="M0 -100V100" ${LINE} stroke-width="14"/><circle cy="-100" r="12" ${FILL}/>
    <path d="M0 -50C20 -70 36 -66 40 -54C24 -50 14 -46 0 -40Z M0 10C-20 -10 -36 -6 -40 6C-24 10 -14 14 0 20Z M0 60C20 40 34 44 38 56C22 60 12 64 0 70Z" ${FILL}/>`,
  chalice: `<path d="M-52 -96H52C52 -30 28 -4 0 -4C-28 -4 -52 -30 -52 -96Z" ${FILL}/><path d="M-40 -80H40" stroke="#ffffff" stroke-opacity="0.5" stroke-width="4"/>
    <path d="M0 -4V70" ${LINE} stroke-width="12"/><path d="M-42 92Q0 62 42 92Z" ${FILL}/>`,
  blade: `<path d="M0 -108L12 -88V46H-12V-88Z" ${FILL}/><path d="M0 -92V40" stroke="#ffffff" stroke-opacity="0.45" stroke-width="3"/>
    <path d="M-44 50H44" ${LINE} stroke-width="12"/><path d="M0 56V92" ${LINE} stroke-width="12"/><circle cy="100" r="10" ${FILL}/>`,
  garren: `<circle r="82" ${FILL}/><circle r="66" fill="none" stroke="#2a2a12" stroke-opacity="0.35" stroke-width="4"/>
    <polygon points="0,-60 14.1,-19.4 57.1,-18.5 22.8,7.4 35.3,48.5 0,24 -35.3,48.5 -22.8,7.4 -57.1,-18.5 -14.1,-19.4" fill="#3b3714" fill-opacity="0.55"/>`,
};

/**
 * Keyed by the same four suit names as EMBLEMS, so a new suit needs an entry in both tables.
 */
export const SUIT_PALETTES = {
  leangle: { from: '#3d130d', to: '#9a3b1c', glow: '#ff9a4a', star: '#ffd7a8' },
  chalice: { from: '#0b2443', to: '#1d6592', glow: '#6fd3ff', star: '#cdefff' },
  blade: { from: '#1c222c', to: '#4d5a6d', glow: '#b9c7dd', star: '#e3ebf7' },
  garren: { from: '#132a18', to: '#46672c', glow: '#c4e07a', star: '#eaf6c8' },
};

/**
 * Offsets of the pip centres from the middle of the emblem area, one pair per pip, so each list is
 * as long as its key. Rank 1 has no entry because suitEmblem handles it before looking here.
 */
const PIPS = {
  2: [
    [0, -130],
    [0, 130],
  ],
  3: [
    [0, -170],
    [0, 0],
    [0, 170],
  ],
  4: [
    [-90, -120],
    [90, -120],
    [-90, 120],
    [90, 120],
  ],
  5: [
    [-90, -140],
    [90, -140],
    [0, 0],
    [-90, 140],
    [90, 140],
  ],
  6: [
    [-90, -170],
    [90, -170],
    [-90, 0],
    [90, 0],
    [-90, 170],
    [90, 170],
  ],
  7: [
    [-90, -180],
    [90, -180],
    [0, -90],
    [-90, 20],
    [90, 20],
    [-90, 190],
    [90, 190],
  ],
  8: [
    [-90, -195],
    [90, -195],
    [-90, -65],
    [90, -65],
    [-90, 65],
    [90, 65],
    [-90, 195],
    [90, 195],
  ],
  9: [
    [-100, -190],
    [0, -190],
    [100, -190],
    [-100, 0],
    [0, 0],
    [100, 0],
    [-100, 190],
    [0, 190],
    [100, 190],
  ],
  10: [
    [-100, -210],
    [100, -210],
    [0, -140],
    [-100, -70],
    [100, -70],
    [-100, 70],
    [100, 70],
    [0, 140],
    [-100, 210],
    [100, 210],
  ],
};

/**
 * Dividing the inherited stroke width by the scale cancels the scaling: at 0.5 it is written as
 * 12.0 and drawn as 6. Parts that set their own stroke-width ignore this and shrink with the
 * emblem, so a 14 unit line becomes 7.
 */
const place = (suit, x, y, scale) =>
  `<g transform="translate(${x} ${y}) scale(${scale})" stroke-width="${(6 / scale).toFixed(1)}">${EMBLEMS[suit]}</g>`;

/**
 * The 24 rays stand 15 degrees apart and start at radius 150, which leaves a gap outside the 140
 * unit circle. Even rays end at 225 and odd ones at 190, so long and short alternate; an odd
 * number of rays would put two long ones side by side.
 */
function halo() {
  let rays = '';
  for (let i = 0; i < 24; i += 1) {
    const a = (i / 24) * Math.PI * 2;
    rays += `<line x1="${(Math.cos(a) * 150).toFixed(1)}" y1="${(Math.sin(a) * 150).toFixed(1)}" x2="${(Math.cos(a) * (i % 2 ? 190 : 225)).toFixed(1)}" y2="${(Math.sin(a) * (i % 2 ? 190 : 225)).toFixed(1)}" stroke="#e2bf6a" stroke-width="5" stroke-linecap="round"/>`;
  }
  return `<circle r="140" fill="#ffffff" fill-opacity="0.1" stroke="#e2bf6a" stroke-width="3"/>${rays}`;
}

const CRESTS = {
  page: `<path d="M0 -46L13 -14L46 -14L19 6L29 40L0 20L-29 40L-19 6L-46 -14L-13 -14Z" ${FILL}/>`,
  knight: `<path d="M-40 40V-6C-40 -36 -20 -52 0 -52C20 -52 40 -36 40 -6V40Z" ${FILL}/><path d="M-28 -6H28M-28 10H28" stroke="#2a1f57" stroke-width="6"/><path d="M0 -52C10 -80 40 -84 56 -70" fill="none" stroke="#e2bf6a" stroke-width="8" stroke-linecap="round"/>`,
  queen: `<path d="M-52 30L-40 -20L-18 8L0 -32L18 8L40 -20L52 30Z" ${FILL}/><path d="M-22 -52A26 26 0 1 0 22 -52A20 20 0 1 1 -22 -52Z" ${FILL}/>`,
  king: `<path d="M-56 36L-50 -30L-24 0L0 -44L24 0L50 -30L56 36Z" ${FILL}/><circle cy="-52" r="9" ${FILL}/><circle cx="-50" cy="-38" r="7" ${FILL}/><circle cx="50" cy="-38" r="7" ${FILL}/>`,
};

/** `rank` is the table's stem: "1"–"10" or a court title's stem. */
export function suitEmblem(suit, rank) {
  // The rank is compared as a string, so the number 1 would not match and would fall through to
  // the court crests.
  if (rank === '1') return `${halo()}${place(suit, 0, 0, 1.25)}`;
  const pips = PIPS[rank];
  if (pips) {
    // More pips get smaller emblems: two or three are drawn at 0.75, four to six at 0.62 and seven
    // to ten at 0.5. At 0.5 an emblem is about 100 units high, which fits the 130 units between
    // the rows of the eight.
    const scale = pips.length > 6 ? 0.5 : pips.length > 3 ? 0.62 : 0.75;
    return pips.map(([x, y]) => place(suit, x, y, scale)).join('');
  }
  // What is left must be a court rank, a key of CRESTS. The crest goes above the dividing line at
  // y = -110 and the suit emblem, centred at y = 70, below it.
  return `<g transform="translate(0 -190) scale(1.3)">${CRESTS[rank]}</g>
    <path d="M-120 -110H120" stroke="#e2bf6a" stroke-width="3"/>${place(suit, 0, 70, 1.1)}`;
}
