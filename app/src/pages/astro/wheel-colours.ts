// The wheel's colours: elements of signs and houses, bodies by English name, aspects by angle.

const ELEMENTS = ['#FF5793', '#FFEF5E', '#99FF96', '#75ACFF'];

/** Fire, earth, air, water in turn: sign i (0 Aries) and house i + 1 take entry i. */
export const ELEMENT_COLOURS: readonly string[] = Array.from({ length: 12 }, (_, i) => ELEMENTS[i % 4]);

const BODY_GROUPS: Record<string, readonly string[]> = {
  '#FF5793': [
    'Sun',
    'Ascendant',
    'Jupiter',
    'Mars',
    'Chiron',
    'Pholus',
    'Ceres',
    'Pallas',
    'Juno',
    'Vesta',
    'Psyche',
    'Eros',
    'Cupido',
    'Hades',
    'Zeus',
    'Kronos',
    'Apollon',
    'Admetos',
    'Vulcanus',
    'Poseidon',
  ],
  '#75ACFF': ['Moon', 'IC', 'Neptune', 'Pluto'],
  '#FFEF5E': ['Saturn', 'Venus', 'MC'],
  '#99FF96': [
    'Mercury',
    'Des',
    'Uranus',
    'oscApogee',
    'meanApogee',
    'trueNode',
    'meanNode',
    'TrueSouthNode',
    'MeanSouthNode',
    'meanSouthNode',
    'equatAsc',
    'Sun-Moon',
    'PartOfFortune',
    'Vertex',
  ],
};

const BODY_COLOURS: ReadonlyMap<string, string> = new Map(
  Object.entries(BODY_GROUPS).flatMap(([colour, names]) => names.map((name) => [name, colour] as const)),
);

/** Fixed stars, and any name the table lacks, are white, so a glyph never takes its neighbour's colour. */
const STAR_COLOUR = '#FFFFFF';

export function bodyColour(english: string): string {
  return BODY_COLOURS.get(english) ?? STAR_COLOUR;
}

const ASPECT_COLOURS: Readonly<Record<number, string>> = {
  0: '#7f7f00',
  30: '#ff00ff',
  36: '#404040',
  45: '#7f7f00',
  60: '#397CCE',
  72: '#404040',
  90: '#F1625F',
  120: '#78BEA4',
  135: '#7f7f00',
  144: '#404040',
  150: '#ff00ff',
  180: '#4B3DAB',
};

export function aspectColour(angle: number): string {
  return ASPECT_COLOURS[angle] ?? '#404040';
}

export const FINE_LINE = 'rgba(255, 255, 255, 0.1)';
export const RING_OUTLINE = 'rgba(255,255,255,0.2)';
export const RING_GRADIENT: readonly [string, string] = ['#7C67D0', '#473681'];
export const RING_LIGHT = 'rgba(255, 255, 255, 0.2)';
