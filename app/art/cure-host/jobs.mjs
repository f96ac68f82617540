// Pictures of the healing chat and the articles that the image host serves.
import { lucideIcon } from '../lucide.mjs';
import { seeded } from '../random.mjs';

const ACCENT = '#ff5793';
const INK = '#2d3548';

/** A lucide glyph placed at (x, y) with the given size, inside a larger picture. */
function glyph(name, x, y, size, options) {
  // Slicing after the first ">" and before the last closing tag strips the outer svg element with
  // its attributes, so colour and stroke settings have to sit on the elements inside. Text with a
  // tag or prolog ahead of the svg element would be cut in the wrong place. The division by 24
  // assumes a 24-unit glyph: size 72 gives scale(3), which also triples stroke widths.
  const svg = lucideIcon(name, options);
  const body = svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
  return `<g transform="translate(${x} ${y}) scale(${size / 24})">${body}</g>`;
}

/**
 * The viewBox equals the pixel size, so coordinates in a body are pixels of the nominal size. The
 * body is inserted unescaped and must already be valid markup.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * The end point is a fraction of the filled shape's box: the default (1, 1) runs corner to corner
 * and (0, 1) straight down. Ids need to differ within one picture alone, which is why "g" can
 * recur across pictures while the poster adds "c".
 */
const gradient = (id, from, to, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/**
 * Starts its own generator on each call, so a picture's scatter depends on its seed, size and
 * count and not on the order in which pictures are drawn.
 */
function stars(seed, width, height, count, opacity = 0.8) {
  const random = seeded(seed);
  return Array.from({ length: count }, () => {
    // Three draws per star, in the order x, y, radius. Adding or reordering a draw changes the
    // whole scatter. A draw of 0.4 gives a radius of 2.
    const [x, y, r] = [random() * width, random() * height, 1 + random() * 2.5];
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="#fff" fill-opacity="${opacity}"/>`;
  }).join('');
}

/** The five stages: a glyph and a colour pair each. */
const STAGES = [
  ['message-circle', '#ffb3cd', '#ff5793'],
  ['heart', '#ffc9a8', '#ff7a59'],
  ['puzzle', '#c9b8ff', '#7b5cf0'],
  ['compass', '#a9d8ff', '#3f8fe0'],
  ['sparkles', '#ffe08a', '#f0a500'],
];

/**
 * Takes a STAGES row and returns the drawing function. Unlit swaps both gradient colours for greys
 * and keeps the glyph, so the two states line up exactly. The glyph is centred: 26 + 44 / 2 = 48.
 */
function stagePicture([name, from, to], lit) {
  return () =>
    svg(
      96,
      96,
      `<defs>${gradient('g', lit ? from : '#e4e7ee', lit ? to : '#c3c9d6')}</defs>
      <circle cx="48" cy="48" r="44" fill="url(#g)"/>
      <circle cx="48" cy="48" r="44" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="4"/>
      ${glyph(name, 26, 26, 44, { color: '#fff', strokeWidth: 2.2 })}`,
    );
}

/**
 * The level is the stage's zero-based index. Rays and dots are built as soon as this is called,
 * while the surrounding picture is assembled when the returned function runs.
 */
function stageBadge([name, from, to], level) {
  // Twelve rays, 30 degrees apart, from radius 96 to 112, outside the disc's 86. SVG's y axis
  // points down, so i = 3 (90 degrees) goes from (120, 216) to (120, 232), at the bottom. With the
  // round cap it ends at 235, inside the 240 canvas.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const angle = (i * 30 * Math.PI) / 180;
    const [x1, y1] = [120 + Math.cos(angle) * 96, 120 + Math.sin(angle) * 96];
    const [x2, y2] = [120 + Math.cos(angle) * 112, 120 + Math.sin(angle) * 112];
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${to}" stroke-width="6" stroke-linecap="round" stroke-opacity="0.5"/>`;
  }).join('');
  // One dot more than the level, 24 apart and centred on x 120: level 0 gives a single dot at 120,
  // level 4 gives 72, 96, 120, 144 and 168.
  const dots = Array.from(
    { length: level + 1 },
    (_, i) => `<circle cx="${120 - level * 12 + i * 24}" cy="168" r="6" fill="#fff"/>`,
  ).join('');
  return () =>
    svg(
      240,
      240,
      `<defs>${gradient('g', from, to)}</defs>
      ${rays}
      <circle cx="120" cy="120" r="86" fill="url(#g)"/>
      <circle cx="120" cy="120" r="72" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="4"/>
      ${glyph(name, 84, 66, 72, { color: '#fff', strokeWidth: 2 })}
      ${dots}`,
    );
}

/** The ten moods, in the service's order: face glyph and colours. */
const MOODS = [
  ['annoyed', '#ffd7a8', '#f08a24'],
  ['moon', '#cdd6ff', '#5a6fe0'],
  ['frown', '#c7dcff', '#4a7fd6'],
  ['frown', '#ffd0dc', '#e05a84'],
  ['meh', '#ffe0b8', '#d9822b'],
  ['user-round', '#dcd3ff', '#7a62d6'],
  ['angry', '#ffc4c4', '#e0443e'],
  ['circle-help', '#cdeee6', '#2f9e83'],
  ['battery-low', '#e3e6ee', '#7d879c'],
  ['smile', '#ffe9a3', '#f0a500'],
];

/**
 * The second colour serves as outline, glyph stroke and faint glyph fill; the first fades
 * downwards to white. Rows that share a glyph, such as the two frowns, are told apart by colour
 * alone.
 */
function moodPicture([name, from, to]) {
  return () =>
    svg(
      120,
      120,
      `<defs>${gradient('g', from, '#ffffff', 0, 1)}</defs>
      <circle cx="60" cy="60" r="56" fill="url(#g)" stroke="${to}" stroke-opacity="0.35" stroke-width="3"/>
      ${glyph(name, 28, 28, 64, { color: to, strokeWidth: 2, fill: to, fillOpacity: 0.12 })}`,
    );
}

/**
 * Both pale circles overrun the banner, one past the top right and one past the bottom left, so
 * the clip is what keeps the rounded corners clean.
 */
function inviteBanner() {
  return svg(
    690,
    220,
    `<defs>${gradient('g', '#ffe3ee', '#e8ddff', 1, 0.5)}<clipPath id="r"><rect width="690" height="220" rx="28"/></clipPath></defs>
    <g clip-path="url(#r)">
      <rect width="690" height="220" fill="url(#g)"/>
      <circle cx="600" cy="60" r="110" fill="#fff" fill-opacity="0.35"/>
      <circle cx="70" cy="210" r="90" fill="#fff" fill-opacity="0.3"/>
      ${glyph('gift', 520, 60, 110, { color: ACCENT, strokeWidth: 1.6, fill: ACCENT, fillOpacity: 0.14 })}
      ${glyph('clock', 452, 34, 44, { color: '#7b5cf0', strokeWidth: 1.8 })}
    </g>`,
  );
}

/**
 * Stars are confined to the top 700 units, above the text, and are painted before the discs, which
 * cover them. The glyph's corner (275, 420) plus half its size of 200 gives the discs' centre
 * (375, 520), so all three move together. The text lines name no font family.
 */
function invitePoster() {
  return svg(
    750,
    1334,
    `<defs>${gradient('g', '#ffd6e6', '#cfe3ff', 0, 1)}${gradient('c', '#ff7aa8', ACCENT, 1, 1)}</defs>
    <rect width="750" height="1334" fill="url(#g)"/>
    ${stars(17, 750, 700, 40)}
    <circle cx="375" cy="520" r="230" fill="#fff" fill-opacity="0.5"/>
    <circle cx="375" cy="520" r="170" fill="url(#c)"/>
    ${glyph('message-circle-heart', 275, 420, 200, { color: '#fff', strokeWidth: 1.5 })}
    <text x="375" y="900" font-size="64" fill="${INK}" text-anchor="middle" font-weight="bold">聊一聊，心就轻了</text>
    <text x="375" y="980" font-size="34" fill="#68738d" text-anchor="middle">温柔的聊愈师，24小时陪你说说心事</text>
    <rect x="175" y="1090" width="400" height="96" rx="48" fill="#fff"/>
    <text x="375" y="1152" font-size="40" fill="${ACCENT}" text-anchor="middle" font-weight="bold">搜索「Nimbra」</text>`,
  );
}

/** Article pictures: a tinted field, soft circles and one glyph per article. */
const ARTICLES = [
  [148, 'orbit', '#3b2b7a', '#8c5fc6'],
  [149, 'sunrise', '#ff9a76', '#ffcf86'],
  [150, 'undo-2', '#2f4f8f', '#6c8fd6'],
  [201, 'flame', '#ff7a59', '#ffc46b'],
  [202, 'droplets', '#3f8f7a', '#8fd6c0'],
  [301, 'circle-dot', '#5a4fcf', '#a99bff'],
  [302, 'repeat', '#d9822b', '#ffd08a'],
  [401, 'heart', '#e0467f', '#ff9fc0'],
  [402, 'gem', '#b0487a', '#f3a6c8'],
  [501, 'layers', '#4b2f86', '#a27fe0'],
  [502, 'circle-help', '#2f6f9e', '#8cc7ea'],
  [601, 'moon', '#27336b', '#6f7fcf'],
  [602, 'wind', '#2f9e83', '#a6e3cf'],
  [603, 'notebook-pen', '#c4723a', '#f6c79a'],
];

/**
 * The id is both the star seed and, in the job list, the output folder, so renumbering an article
 * also changes its stars. The glyph is centred on the pale circles: 450 + 70 = 520 and 110 + 70 =
 * 180.
 */
function articlePicture([id, name, from, to]) {
  return () =>
    svg(
      690,
      360,
      `<defs>${gradient('g', from, to, 1, 0.7)}</defs>
      <rect width="690" height="360" fill="url(#g)"/>
      ${stars(id, 690, 360, 26, 0.6)}
      <circle cx="520" cy="180" r="150" fill="#fff" fill-opacity="0.12"/>
      <circle cx="520" cy="180" r="100" fill="#fff" fill-opacity="0.16"/>
      ${glyph(name, 450, 110, 140, { color: '#fff', strokeWidth: 1.5, fill: '#fff', fillOpacity: 0.1 })}
      <circle cx="140" cy="300" r="120" fill="#fff" fill-opacity="0.08"/>`,
    );
}

/** The healer pages' top pictures. */
const CAROUSELS = [
  [11, 'moon-star', '#ffd6e6', '#e4d6ff'],
  [12, 'mountain', '#d6e6ff', '#e6f3ef'],
  [13, 'sun', '#fff0c9', '#ffd6e6'],
  [14, 'house', '#e6f3d9', '#fff0d6'],
];

/**
 * The id times 7 seeds the stars: 11 gives 77, 12 gives 84. In the wave at the foot, T mirrors the
 * previous control point (190, 360) about (375, 410), giving (560, 460), so the crest on the left
 * turns into a dip on the right without a kink.
 */
function carouselPicture([id, name, from, to]) {
  return () =>
    svg(
      750,
      500,
      `<defs>${gradient('g', from, to, 1, 1)}</defs>
      <rect width="750" height="500" fill="url(#g)"/>
      ${stars(id * 7, 750, 500, 30, 0.9)}
      <circle cx="560" cy="200" r="180" fill="#fff" fill-opacity="0.35"/>
      ${glyph(name, 470, 110, 180, { color: ACCENT, strokeWidth: 1.2, fill: ACCENT, fillOpacity: 0.1 })}
      <path d="M0 420 Q 190 360 375 410 T 750 400 V 500 H 0 Z" fill="#fff" fill-opacity="0.5"/>`,
    );
}

/** Area icons per healer, in the order of their areas. */
const FIELDS = {
  11: ['heart-handshake', 'moon', 'flower-2'],
  12: ['briefcase', 'users', 'target'],
  13: ['cloud-rain', 'user-round', 'heart'],
  14: ['house', 'message-circle', 'graduation-cap'],
};

/**
 * Shared by the area icons and the topics; the tint fills the disc and the ink strokes the glyph.
 */
const roundIcon = (name, tint, ink) => () =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${tint}"/>${glyph(name, 24, 24, 48, { color: ink, strokeWidth: 2 })}`,
  );

/**
 * Each row holds the number used in the file name, then glyph, disc tint and ink.
 */
const TOPICS = [
  [1, 'moon', '#e3e8ff', '#5a6fe0'],
  [2, 'heart-crack', '#ffe3ee', ACCENT],
  [3, 'briefcase', '#fff0d6', '#d9822b'],
  [4, 'user-round', '#ece6ff', '#7a62d6'],
  [5, 'house', '#e3f5ee', '#2f9e83'],
];

/**
 * File numbers come from position, starting at 1, so inserting a colour anywhere but at the end
 * renumbers the pictures after it.
 */
const REVIEWERS = ['#ffb3cd', '#a9d8ff', '#c9b8ff', '#ffd08a', '#a6e3cf', '#ffc4c4'];

/**
 * The glyph's centre is (60, 58), two units above the disc's.
 */
function reviewer(color) {
  return () =>
    svg(
      120,
      120,
      `<circle cx="60" cy="60" r="60" fill="${color}"/>${glyph('user-round', 24, 22, 72, { color: '#fff', strokeWidth: 2, fill: '#fff', fillOpacity: 0.35 })}`,
    );
}

/**
 * The extra fields are spread last, so they can add a flag, as the poster does with text, or
 * override root.
 */
const host = (out, draw, width, extra = {}) => ({ out, svg: draw, width, root: 'image-host', ...extra });

/**
 * Numbering differs by group and is part of the output paths: stages count from 0, as in 0-0.png
 * unlit and 0-1.png lit, while moods, area icons and reviewers count from 1. Articles, carousels
 * and topics use the id in their row. Reordering STAGES or MOODS therefore puts different pictures
 * behind the same names. The third glyph of area 11 becomes cure/field/11-3.png.
 */
export const cureHostJobs = [
  ...STAGES.flatMap((stage, i) => [
    host(`cure/progress/${i}-0.png`, stagePicture(stage, false), 96),
    host(`cure/progress/${i}-1.png`, stagePicture(stage, true), 96),
    host(`cure/badge/${i}.png`, stageBadge(stage, i), 240),
  ]),
  ...MOODS.map((mood, i) => host(`cure/mood/${i + 1}.png`, moodPicture(mood), 120)),
  host('cure/share/banner-bg.png', inviteBanner, 690),
  host('cure/share/hb.png', invitePoster, 750, { text: true }),
  ...ARTICLES.map((article) => host(`article/${article[0]}/1.png`, articlePicture(article), 690)),
  ...CAROUSELS.map((entry) => host(`master/carousel/${entry[0]}.png`, carouselPicture(entry), 750)),
  ...Object.entries(FIELDS).flatMap(([id, names]) =>
    names.map((name, i) => host(`cure/field/${id}-${i + 1}.png`, roundIcon(name, '#fff0f5', ACCENT), 96)),
  ),
  ...TOPICS.map(([id, name, tint, ink]) => host(`cure/topic/${id}.png`, roundIcon(name, tint, ink), 96)),
  ...REVIEWERS.map((color, i) => host(`cure/reviewer/${i + 1}.png`, reviewer(color), 120)),
];
