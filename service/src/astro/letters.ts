// The glyph letters: the one contract between the chart replies and the two glyph fonts.
// Signs are "A"–"L" and the Sun to Saturn "M"–"S"; every other body has its own character, never
// a digit or "," (the fonts keep those as plain figures for house numbers).

/** One piece of a drawn glyph: a source character, scaled, laid out left to right. */
export interface GlyphPart {
  char: string;
  scale: number;
  /** Vertical shift in em units (1000 per em), after scaling. */
  rise?: number;
  /** Drawn centred over the part before it instead of after it. */
  over?: boolean;
}

export interface GlyphLetter {
  letter: string;
  /** The body's English name, or the sign's, as the replies name it. */
  name: string;
  parts: readonly GlyphPart[];
}

const symbol = (char: string): GlyphPart[] => [{ char, scale: 1 }];
const initials = (text: string): GlyphPart[] => [...text].map((char) => ({ char, scale: 0.62, rise: 120 }));
const marked = (char: string, mark: string): GlyphPart[] => [
  { char, scale: 1 },
  { char: mark, scale: 0.5, rise: -60 },
];

const SIGN_NAMES = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
] as const;

const SIGN_GLYPHS: GlyphLetter[] = SIGN_NAMES.map((name, i) => ({
  letter: String.fromCharCode(65 + i),
  name,
  parts: symbol(String.fromCodePoint(0x2648 + i)),
}));

const BODY_GLYPHS = [
  { letter: 'M', name: 'Sun', parts: symbol('☉') },
  { letter: 'N', name: 'Moon', parts: symbol('☽') },
  { letter: 'O', name: 'Mercury', parts: symbol('☿') },
  { letter: 'P', name: 'Venus', parts: symbol('♀') },
  { letter: 'Q', name: 'Mars', parts: symbol('♂') },
  { letter: 'R', name: 'Jupiter', parts: symbol('♃') },
  { letter: 'S', name: 'Saturn', parts: symbol('♄') },
  { letter: 'T', name: 'Uranus', parts: symbol('♅') },
  { letter: 'U', name: 'Neptune', parts: symbol('♆') },
  { letter: 'V', name: 'Pluto', parts: symbol('♇') },
  { letter: 'W', name: 'meanNode', parts: symbol('☊') },
  { letter: 'X', name: 'trueNode', parts: marked('☊', 't') },
  { letter: 'Y', name: 'meanApogee', parts: symbol('⚸') },
  { letter: 'Z', name: 'Chiron', parts: symbol('⚷') },
  { letter: 'a', name: 'Pholus', parts: symbol('\u2bdb') },
  { letter: 'b', name: 'Ceres', parts: symbol('⚳') },
  { letter: 'c', name: 'Pallas', parts: symbol('⚴') },
  { letter: 'd', name: 'Juno', parts: symbol('⚵') },
  { letter: 'e', name: 'Vesta', parts: symbol('⚶') },
  { letter: 'f', name: 'Cupido', parts: symbol('\u2be0') },
  { letter: 'g', name: 'Hades', parts: symbol('\u2be1') },
  { letter: 'h', name: 'Zeus', parts: symbol('\u2be2') },
  { letter: 'i', name: 'Kronos', parts: symbol('\u2be3') },
  { letter: 'j', name: 'Apollon', parts: symbol('\u2be4') },
  { letter: 'k', name: 'Admetos', parts: symbol('\u2be5') },
  { letter: 'l', name: 'Vulcanus', parts: symbol('\u2be6') },
  { letter: 'm', name: 'Poseidon', parts: symbol('\u2be7') },
  { letter: 'n', name: 'Eros', parts: symbol('♡') },
  { letter: 'o', name: 'Psyche', parts: initials('Ps') },
  { letter: 'p', name: 'Ascendant', parts: initials('AC') },
  { letter: 'q', name: 'MC', parts: initials('MC') },
  { letter: 'r', name: 'IC', parts: initials('IC') },
  { letter: 's', name: 'Des', parts: initials('DC') },
  { letter: 't', name: 'MeanSouthNode', parts: symbol('☋') },
  { letter: 'u', name: 'TrueSouthNode', parts: marked('☋', 't') },
  { letter: 'v', name: 'Vertex', parts: initials('Vx') },
  { letter: 'w', name: 'equatAsc', parts: initials('EP') },
  {
    letter: 'x',
    name: 'Sun-Moon',
    parts: [
      { char: '☉', scale: 0.6, rise: 150 },
      { char: '☽', scale: 0.6, rise: 150 },
    ],
  },
  {
    letter: 'y',
    name: 'PartOfFortune',
    // No circled-times symbol in the source fonts: a circle with a cross laid over it.
    parts: [
      { char: '○', scale: 1 },
      { char: '×', scale: 1.1, over: true },
    ],
  },
  { letter: 'z', name: 'Regulus', parts: marked('★', 'R') },
  { letter: '@', name: 'Spica', parts: marked('★', 'S') },
  { letter: '#', name: 'Capulus', parts: marked('★', 'C') },
  { letter: '$', name: 'Algol', parts: marked('★', 'A') },
] as const satisfies readonly GlyphLetter[];

export type BodyName = (typeof BODY_GLYPHS)[number]['name'];

/** Every letter the service can send, with how the fonts draw it. */
export const GLYPH_LETTERS: readonly GlyphLetter[] = [...SIGN_GLYPHS, ...BODY_GLYPHS];

/** Characters the fonts keep as they are (house numbers and lists in the glyph font). */
export const PLAIN_CHARACTERS = ' 0123456789,';

export const SIGN_LETTERS: readonly string[] = SIGN_GLYPHS.map((g) => g.letter);

export const BODY_LETTERS = Object.fromEntries(BODY_GLYPHS.map((g) => [g.name, g.letter])) as Record<
  BodyName,
  string
>;
