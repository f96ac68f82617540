// The image host's planet discs: each body's glyph in white on a disc of its name colour.

// The colour each body's name is shown in on the interpretation page (PLANET_NAME_COLOURS of
// interpretation-view.ts, keyed by file stem: the art runs in plain Node and cannot load that TypeScript).
const PLANET_NAME_COLOURS = {
  sun: '#d97db3',
  moon: '#4d9efc',
  mercury: '#5accf0',
  venus: '#edc17e',
  mars: '#ee2e7f',
  jupiter: '#626edb',
  saturn: '#e7905e',
  uranus: '#7dd5ab',
  neptune: '#9f71ea',
  pluto: '#c6b975',
  ascendant: '#a08ed4',
  mc: '#a08ed4',
};

// Glyphs drawn as strokes in a 100-unit square, so no font has to carry the astrological symbols.
const GLYPHS = {
  sun: '<circle cx="50" cy="50" r="19"/><circle cx="50" cy="50" r="4" fill="#fff" stroke="none"/>',
  moon: '<path d="M60 28 A23 23 0 1 0 60 72 A18 18 0 1 1 60 28 Z" fill="#fff" stroke="none"/>',
  mercury:
    '<path d="M39 26 A11 11 0 0 0 61 26"/><circle cx="50" cy="44" r="11"/><path d="M50 55 V77 M41 68 H59"/>',
  venus: '<circle cx="50" cy="40" r="14"/><path d="M50 54 V78 M40 67 H60"/>',
  mars: '<circle cx="44" cy="57" r="14"/><path d="M54 47 L69 32 M56 31 H70 V45"/>',
  jupiter: '<path d="M33 38 C33 25 54 24 51 40 L36 62 H68 M59 30 V77"/>',
  saturn: '<path d="M41 24 V60 M33 33 H51 M41 50 C47 39 63 42 60 55 C57 64 51 67 56 77"/>',
  uranus: '<path d="M35 26 V58 M65 26 V58 M35 42 H65 M50 28 V62"/><circle cx="50" cy="69" r="6"/>',
  neptune: '<path d="M33 28 C33 54 67 54 67 28 M50 25 V78 M40 68 H60"/>',
  pluto:
    '<path d="M33 30 A17 17 0 0 0 67 30"/><circle cx="50" cy="29" r="7"/><path d="M50 47 V78 M41 66 H59"/>',
  ascendant: '<path d="M22 68 L34 32 L46 68 M27 56 H41 M78 38 A14 18 0 1 0 78 62"/>',
  mc: '<path d="M20 68 V32 L33 53 L46 32 V68 M80 38 A13 18 0 1 0 80 62"/>',
};

function planetDisc(stem) {
  const colour = PLANET_NAME_COLOURS[stem];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <defs>
    <radialGradient id="lit-${stem}" cx="36%" cy="32%" r="72%">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/>
      <stop offset="0.45" stop-color="${colour}" stop-opacity="1"/>
      <stop offset="1" stop-color="${colour}" stop-opacity="1"/>
    </radialGradient>
  </defs>
  <circle cx="50" cy="50" r="48" fill="${colour}"/>
  <circle cx="50" cy="50" r="48" fill="url(#lit-${stem})"/>
  <circle cx="50" cy="50" r="45.5" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="1.5"/>
  <g fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[stem]}</g>
</svg>`;
}

/** One 120 px disc per body the readings picture, under /img/astro/planet/. */
export const planetDiscJobs = Object.keys(PLANET_NAME_COLOURS).map((stem) => ({
  out: `astro/planet/${stem}.png`,
  svg: () => planetDisc(stem),
  width: 120,
  root: 'image-host',
}));
