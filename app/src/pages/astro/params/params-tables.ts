// The chart parameters: body groups, the aspect pairs and grids, and the classical dignities of the
// seven planets, as glyph letters of the chart font (M Sun … S Saturn).
import type { AspectEntry, ChartBody, ChartHouse } from '@nimbra/contract';

/** The grid's names, in its order. */
export const XW_NAMES = ['日', '月', '水', '金', '火', '木', '土', '天', '海', '冥', '升', '中'] as const;

/** A body's name in the grid: "太阳" 日, "上升" 升, else the first character ("天王星" and "天底" share 天). */
export function shortName(chinese: string): string {
  if (chinese === '太阳') return '日';
  if (chinese === '上升') return '升';
  return chinese.charAt(0);
}

const ASPECT_NAMES: Readonly<Record<number, string>> = {
  0: '合',
  180: '冲',
  120: '拱',
  90: '刑',
  60: '六合',
  30: '十二',
  36: '十分',
  45: '八分',
  72: '五分',
  135: '补八',
  144: '补五',
  150: '梅花',
};

export function aspectName(angle: number): string {
  return ASPECT_NAMES[angle] ?? '其他';
}

export interface BodySection {
  title: string;
  bodies: ChartBody[];
}

const MAIN_PLANETS = [
  'Sun',
  'Moon',
  'Mercury',
  'Venus',
  'Mars',
  'Jupiter',
  'Saturn',
  'Uranus',
  'Neptune',
  'Pluto',
];

const SECTIONS: readonly { title: string; has: (body: ChartBody) => boolean }[] = [
  { title: '主要行星', has: (b) => MAIN_PLANETS.includes(b.planet_english) },
  ...(
    [
      [
        '次要行星',
        [
          '福点',
          '凯龙星',
          '智神星',
          '灶神星',
          '莉莉斯',
          '谷神星',
          '北交',
          '南交',
          '宿命',
          '人龙星',
          '婚神星',
          '月交点（真实）',
          '东升',
          '日月中点',
          '爱神星',
          '灵神星',
        ],
      ],
      ['四轴', ['上升', '天顶', '天底', '下降', '中天']],
      ['恒星', ['轩辕十四', '角宿三', '南船二', '大棱五']],
      [
        '虚星',
        ['丘比特', '哈得斯', '波塞冬', '阿得门图斯', '阿波罗', '克洛诺斯', '普洛塞比娜', '宙斯', '夫卡奴斯'],
      ],
    ] as const
  ).map(([title, names]) => ({
    title,
    has: (b: ChartBody) => (names as readonly string[]).includes(b.planet_chinese),
  })),
];

/** The non-empty groups, each body in reply order; a body of no group is left out. */
export function bodySections(planets: readonly ChartBody[]): BodySection[] {
  return SECTIONS.map(({ title, has }) => ({ title, bodies: planets.filter(has) })).filter(
    (section) => section.bodies.length > 0,
  );
}

export function mainPlanets(planets: readonly ChartBody[]): ChartBody[] {
  return planets.filter((b) => MAIN_PLANETS.includes(b.planet_english));
}

/** "巨蟹 23° 40′ ": a position as the tables write it. */
export function positionText({ sign }: Pick<ChartBody, 'sign'>): string {
  return `${sign.sign_chinese} ${sign.deg}° ${sign.min}′ `;
}

export function orbText(entry: Pick<AspectEntry, 'deg' | 'min'>): string {
  return `${entry.deg}°${entry.min}′`;
}

export interface AspectPair extends AspectEntry {
  plante1: string;
  code_name1: string;
  plante2: string;
}

/**
 * One pair per aspect: a single chart lists each aspect under both bodies, so an unordered couple of
 * bodies is kept once; a pair across two charts (inner body, outer body) is its own, so inner 月亮 to
 * outer 太阳 stays beside inner 太阳 to outer 月亮.
 */
export function aspectPairs(planets: readonly ChartBody[]): AspectPair[] {
  const seen = new Set<string>();
  const pairs: AspectPair[] = [];
  for (const body of planets) {
    for (const entry of body.planet_allow_degree) {
      const key = entry.is_outer
        ? `${body.code_name}>${entry.code_name}`
        : [body.code_name, entry.code_name].sort().join('|');
      if (seen.has(key)) continue;
      seen.add(key);
      pairs.push({
        ...entry,
        plante1: body.planet_chinese,
        code_name1: body.code_name,
        plante2: entry.planet_chinese,
      });
    }
  }
  return pairs;
}

export type GridRow = { name: string; cells: string[] };

/**
 * The grid of one chart: orbs right of the diagonal, aspect names on and left of it. A pair whose first
 * body comes later in the grid's order lands in neither triangle (it stays in the list).
 */
export function aspectGrid(pairs: readonly AspectPair[]): GridRow[] {
  const orbs = new Map<string, string>();
  const names = new Map<string, string>();
  for (const pair of pairs) {
    if (pair.is_outer) continue;
    const a = shortName(pair.plante1);
    const b = shortName(pair.plante2);
    orbs.set(`${a}${b}`, orbText(pair));
    names.set(`${b}${a}`, aspectName(pair.allow));
  }
  return XW_NAMES.map((row, r) => ({
    name: row,
    cells: XW_NAMES.map((col, c) => (c > r ? orbs.get(`${row}${col}`) : names.get(`${row}${col}`)) ?? ''),
  }));
}

export interface CrossCell {
  aspect: string;
  orb: string;
}

export type CrossRow = { name: string; cells: (CrossCell | null)[] };

/** The grid of two charts: inner bodies down, outer bodies across, each cell the aspect over its orb. */
export function crossGrid(pairs: readonly AspectPair[]): CrossRow[] {
  const cells = new Map<string, CrossCell>();
  for (const pair of pairs) {
    if (!pair.is_outer) continue;
    cells.set(`${shortName(pair.plante1)}${shortName(pair.plante2)}`, {
      aspect: aspectName(pair.allow),
      orb: orbText(pair),
    });
  }
  return XW_NAMES.map((row) => ({
    name: row,
    cells: XW_NAMES.map((col) => cells.get(`${row}${col}`) ?? null),
  }));
}

// --- Classical dignities. Codes "0"–"6" are the Sun to Saturn; letters are their glyphs. ---

const LETTER: Readonly<Record<string, string>> = {
  '0': 'M',
  '1': 'N',
  '2': 'O',
  '3': 'P',
  '4': 'Q',
  '5': 'R',
  '6': 'S',
};

/** Domicile ruler by sign, Aries first. */
const DOMICILE = ['Q', 'P', 'O', 'N', 'M', 'O', 'P', 'Q', 'R', 'S', 'S', 'R'];
// The dignity columns by sign, Aries first, as this app's users compare them; 陷 and 弱 are its
// own table, not detriment and fall worked out from the rulers.
/** 旺 by sign. */
const EXALTED = ['M', 'N', '', 'R', '', 'O', 'S', '', '', 'Q', '', 'P'];
/** 陷 by sign; 双鱼's entry holds for Mercury alone. */
const XIAN = ['S', '', '', 'Q', 'O', 'P', 'M', 'N', '', 'R', '', 'O'];
const PISCES = 11;
const MERCURY = '2';
/** 弱 by sign. */
const LUO = ['P', 'Q', 'R', 'S', 'S', 'R', 'Q', 'P', 'O', 'N', 'M', 'O'];
/** The sign of 曜升 of each planet, by letter. */
const EXALTATION_SIGN: Readonly<Record<string, number>> = { M: 0, N: 1, O: 10, P: 11, Q: 9, R: 3, S: 6 };
/** Triplicity rulers by element (fire, earth, air, water): day, night, participating. */
const TRIPLICITY = [
  ['M', 'R', 'S'],
  ['P', 'N', 'Q'],
  ['S', 'O', 'R'],
  ['P', 'Q', 'N'],
];
const TERMS: readonly (readonly [number, string][])[] = [
  [
    [6, 'R'],
    [14, 'P'],
    [21, 'O'],
    [26, 'Q'],
    [30, 'S'],
  ],
  [
    [8, 'P'],
    [15, 'O'],
    [22, 'R'],
    [26, 'S'],
    [30, 'Q'],
  ],
  [
    [7, 'O'],
    [13, 'R'],
    [21, 'P'],
    [25, 'S'],
    [30, 'Q'],
  ],
  [
    [6, 'Q'],
    [13, 'R'],
    [20, 'O'],
    [27, 'P'],
    [30, 'S'],
  ],
  [
    [6, 'S'],
    [13, 'O'],
    [19, 'P'],
    [25, 'R'],
    [30, 'Q'],
  ],
  [
    [7, 'O'],
    [13, 'P'],
    [18, 'R'],
    [24, 'S'],
    [30, 'Q'],
  ],
  [
    [6, 'S'],
    [11, 'P'],
    [19, 'R'],
    [24, 'O'],
    [30, 'Q'],
  ],
  [
    [6, 'Q'],
    [14, 'R'],
    [21, 'P'],
    [27, 'O'],
    [30, 'S'],
  ],
  [
    [8, 'R'],
    [14, 'P'],
    [19, 'O'],
    [25, 'S'],
    [30, 'Q'],
  ],
  [
    [6, 'P'],
    [12, 'O'],
    [19, 'R'],
    [25, 'Q'],
    [30, 'S'],
  ],
  [
    [6, 'S'],
    [12, 'O'],
    [20, 'P'],
    [25, 'R'],
    [30, 'Q'],
  ],
  [
    [8, 'P'],
    [14, 'R'],
    [20, 'O'],
    [26, 'Q'],
    [30, 'S'],
  ],
];
/** Faces follow this cycle from the first of Aries (Mars). */
const FACE_CYCLE = ['Q', 'M', 'P', 'O', 'N', 'S', 'R'];

type Placed = Pick<ChartBody, 'code_name' | 'sign'>;

const signOf = (body: Placed) => body.sign.sign_id;

/** 庙: the sign's ruler. */
export function domicile(body: Placed): string {
  return DOMICILE[signOf(body)] ?? '';
}

/** 旺: the planet exalted in the sign. */
export function exaltation(body: Placed): string {
  return EXALTED[signOf(body)] ?? '';
}

/** 陷 of the sign. */
export function detriment(body: Placed): string {
  if (signOf(body) === PISCES && body.code_name !== MERCURY) return '';
  return XIAN[signOf(body)] ?? '';
}

/** 弱 of the sign. */
export function fall(body: Placed): string {
  return LUO[signOf(body)] ?? '';
}

/** 三分: the triplicity's three rulers, the ruler of the chart's sect first. */
export function triplicity(body: Placed, isDay: boolean): string[] {
  const [day, night, joint] = TRIPLICITY[signOf(body) % 4] ?? [];
  if (!day || !night || !joint) return [];
  return isDay ? [day, night, joint] : [night, day, joint];
}

/** 界: the ruler of the term holding the body's whole degree. */
export function term(body: Placed): string {
  const deg = body.sign.deg;
  if (!(deg >= 0)) return '';
  return TERMS[signOf(body)]?.find(([upper]) => deg < upper)?.[1] ?? '';
}

/** 面: the ruler of the body's ten-degree face. */
export function face(body: Placed): string {
  const sign = signOf(body);
  if (!(sign >= 0 && sign < 12) || !(body.sign.deg >= 0 && body.sign.deg < 30)) return '';
  return FACE_CYCLE[(sign * 3 + Math.floor(body.sign.deg / 10)) % 7] ?? '';
}

const ownSigns = (letter: string) => DOMICILE.flatMap((ruler, sign) => (ruler === letter ? [sign] : []));

/** 守护: the houses, in order, whose cusp lies in a sign the planet rules. */
export function ruledHouses(body: Placed, houses: readonly ChartHouse[]): number[] {
  const letter = LETTER[body.code_name];
  if (!letter) return [];
  const signs = ownSigns(letter);
  return houses.filter((h) => signs.includes(h.sign.sign_id)).map((h) => h.house_id);
}

/** 曜升: the first house whose cusp lies in the planet's 曜升 sign. */
export function exaltationHouse(body: Placed, houses: readonly ChartHouse[]): number | null {
  const letter = LETTER[body.code_name];
  if (!letter) return null;
  return houses.find((h) => h.sign.sign_id === EXALTATION_SIGN[letter])?.house_id ?? null;
}

/** Where a house ruler stands: "双子 9宫", or "无" when the chart does not hold it. */
export function rulerPlace(code: string, planets: readonly ChartBody[]): string {
  const body = planets.find((b) => b.code_name === code);
  return body ? `${body.sign.sign_chinese} ${body.house_id}宫` : '无';
}

/** 后天附属状态: the motion and sun state, then whether it rises east or sets west of the Sun. */
export function accidentalState(body: Pick<ChartBody, 'get_when' | 'noble_list'>): string[] {
  const parts = [body.get_when || '-'];
  for (const noble of body.noble_list) {
    if (noble.type !== 6) continue;
    parts.push(noble.str.includes('东方') ? '东出' : '-', noble.str.includes('西方') ? '西入' : '-');
  }
  return parts;
}

/** The chart's sect: the reply's own flag, else the Sun (first body) above the horizon, houses 7 to 12. */
export function isDayChart(
  isDay: 0 | 1 | undefined,
  planets: readonly Pick<ChartBody, 'house_id'>[],
): boolean {
  if (isDay !== undefined) return isDay === 1;
  return (planets[0]?.house_id ?? 0) >= 7;
}
