// The tooltip card's texts and the wheel's text alternative, read from one chart reply.
import type { AspectEntry, ChartBody, ChartData, ChartHouse } from '@nimbra/contract';
import type { ChartType } from './chart-config';

/** A run of a text line; `glyph` runs are letters of the glyph font. */
export interface TextRun {
  /**
   * For a glyph run this is a font letter such as "M", which reads as a plain letter in any other
   * font.
   */
  text: string;
  glyph?: boolean;
}

export interface TooltipBlock {
  heading: string;
  rows: TextRun[][];
  note?: string;
}

export interface TooltipCard {
  title: TextRun[];
  blocks: TooltipBlock[];
}

const SIGN_SYMBOLS = '♈♉♊♋♌♍♎♏♐♑♒♓';

/** The zodiac symbol of a sign letter "A"–"L"; "" for any other letter. */
export function signSymbol(letter: string): string {
  // "A" has code 65, so "L" gives 76 - 65 = 11, the last symbol. An index outside 0 to 11, or the
  // NaN of an empty string, finds nothing and falls back to "".
  return [...SIGN_SYMBOLS][letter.charCodeAt(0) - 65] ?? '';
}

const plain = (text: string): TextRun => ({ text });
const glyph = (text: string): TextRun => ({ text, glyph: true });

/**
 * One aspect as three runs, so that only the middle letter is set in the glyph font. An `in_out`
 * of 0 counts as separating, as it does in `aspectLines`.
 */
function aspectRow(entry: AspectEntry): TextRun[] {
  const motion = entry.in_out > 0 ? '+' : '-';
  return [
    plain(' 与 '),
    glyph(entry.planet_font),
    plain(` ${entry.planet_chinese} 成 ${entry.allow}°${motion} (${entry.deg}°${entry.min}′) `),
  ];
}

export function bodyTooltip(body: ChartBody): TooltipCard {
  const { sign } = body;
  const blocks: TooltipBlock[] = [
    {
      heading: '宫位',
      rows: [
        [plain(`落入宫位：${body.house_id}宫（${body.house_deg}°${body.house_min}′）`)],
        [plain(`落入星座：${sign.sign_chinese}${signSymbol(sign.sign_font)}（${sign.deg}°${sign.min}′） `)],
      ],
    },
  ];
  const aspects = body.planet_allow_degree;
  // The block is left out for a body without aspects rather than shown with a count of 0.
  if (aspects.length > 0) {
    blocks.push({
      heading: '相位',
      rows: [[plain(`${aspects.length}个 （+ 入相 ， - 出相） `)], ...aspects.map(aspectRow)],
      note: '*相位后面括号是容许度',
    });
  }
  // A speed of exactly 0 reads as direct, the same rule as in `positionLine`.
  return {
    title: [plain(body.planet_chinese), glyph(body.planet_font), plain(body.speed < 0 ? '[逆行]' : '[顺行]')],
    blocks,
  };
}

export function houseTooltip(house: ChartHouse): TooltipCard {
  const { sign } = house;
  // The card names only the first ruler, while `houseLine` lists all of them; an empty list leaves
  // the ruler block out.
  const ruler = house.main_planet[0];
  const blocks: TooltipBlock[] = [
    {
      heading: '宫头',
      rows: [[plain(`${sign.sign_chinese}座 ${signSymbol(sign.sign_font)} ${sign.deg}° ${sign.min}′ `)]],
    },
  ];
  if (ruler)
    blocks.push({ heading: '宫主星', rows: [[plain(`${ruler.planet_chinese} `), glyph(ruler.planet_font)]] });
  return { title: [plain(`${house.house_id}宫`), plain(`[${house.house_life}]`)], blocks };
}

export interface TextSection {
  title: string;
  lines: string[];
}

/**
 * Keyed by the exact aspect angle. `aspectLines` writes an angle missing here as its number with a
 * degree sign.
 */
const ASPECT_NAMES: Readonly<Record<number, string>> = {
  0: '合',
  30: '十二分相',
  36: '十分相',
  45: '八分相',
  60: '六合',
  72: '五分相',
  90: '刑',
  120: '拱',
  135: '补八分相',
  144: '补五分相',
  150: '梅花相',
  180: '冲',
};

/**
 * Major rulers are looked up by the English name in `big`, sub-period rulers by the font letter in
 * the table below, so a ruler added to one usually belongs in both.
 */
const RULER_NAMES: Readonly<Record<string, string>> = {
  Sun: '太阳',
  Moon: '月亮',
  Mercury: '水星',
  Venus: '金星',
  Mars: '火星',
  Jupiter: '木星',
  Saturn: '土星',
  meanNode: '北交点',
  meanSouthNode: '南交点',
};
const RULER_BY_LETTER: Readonly<Record<string, string>> = {
  M: '太阳',
  N: '月亮',
  O: '水星',
  P: '金星',
  Q: '火星',
  R: '木星',
  S: '土星',
  W: '北交点',
  t: '南交点',
};

const angle = (deg: number, min: number) => `${deg}°${min}′`;

function positionLine(body: ChartBody): string {
  const { sign } = body;
  const motion = body.speed < 0 ? '逆行' : '顺行';
  return `${body.planet_chinese} ${sign.sign_chinese}座 ${angle(sign.deg, sign.min)} 第${body.house_id}宫 ${motion}`;
}

function houseLine(house: ChartHouse): string {
  const { sign } = house;
  const rulers = house.main_planet.map((r) => r.planet_chinese).join('、');
  return `第${house.house_id}宫 ${house.house_life} 宫头 ${sign.sign_chinese}座 ${angle(sign.deg, sign.min)} 宫主星 ${rulers}`;
}

/** Each pair once: a pair within one chart is listed under both its bodies, a cross pair only under the inner one. */
function aspectLines(bodies: readonly ChartBody[], twoCharts: boolean): string[] {
  // Shared by all bodies of the chart, since the second listing of a pair turns up under a
  // different body.
  const seen = new Set<string>();
  const lines: string[] = [];
  for (const body of bodies) {
    for (const entry of body.planet_allow_degree) {
      const other = entry.is_outer ? `外圈${entry.planet_chinese}` : entry.planet_chinese;
      // A cross pair keeps its direction: "0>1|120" and "1>0|120" are two lines. Within one chart
      // the names are sorted, so 0 to 3 and 3 to 0 both give "0|3|60" and the second is skipped.
      // The angle is part of the key, so one pair can appear under two different aspects.
      const key = entry.is_outer
        ? `${body.code_name}>${entry.code_name}|${entry.allow}`
        : [body.code_name, entry.code_name].sort().join('|') + `|${entry.allow}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const motion = entry.in_out > 0 ? '入相' : '出相';
      const name = ASPECT_NAMES[entry.allow] ?? `${entry.allow}°`;
      const self = twoCharts ? `内圈${body.planet_chinese}` : body.planet_chinese;
      lines.push(`${self} ${name} ${other} 容许度 ${angle(entry.deg, entry.min)} ${motion}`);
    }
  }
  return lines;
}

function firdariaLine(chart: ChartData): string | null {
  const data = chart.developed;
  // Missing firdaria data and an index outside the list both end as undefined, and the section is
  // then dropped.
  const period = data?.small[data.this_year];
  if (!period) return null;
  // An unknown ruler shows its English name, whereas an unknown sub-period letter drops the 子限
  // part.
  const major = RULER_NAMES[period.big] ?? period.big;
  // The node periods have no sub-periods.
  const minor = period.big.endsWith('Node') ? undefined : RULER_BY_LETTER[period.planet_font];
  return minor ? `当前主限 ${major} 子限 ${minor}` : `当前主限 ${major}`;
}

/** The sections of the wheel's text alternative; a two-chart reply lists its inner and outer chart apart. */
export function wheelTextSections(chart: ChartData, type: ChartType): TextSection[] {
  const outer = chart.planet_second;
  const sections: TextSection[] = [];
  if (type === 'developed') {
    const line = firdariaLine(chart);
    if (line) sections.push({ title: '法达', lines: [line] });
  }
  // Tests presence, not length: an empty second chart still gets its 外圈 section, with no lines,
  // and the 内圈 prefix in the aspects.
  if (outer) {
    sections.push({ title: '内圈', lines: chart.planet.map(positionLine) });
    sections.push({ title: '外圈', lines: outer.map(positionLine) });
  } else {
    sections.push({ title: '行星', lines: chart.planet.map(positionLine) });
  }
  sections.push({ title: '宫位', lines: chart.house.map(houseLine) });
  // Only the inner bodies are passed, so aspects listed under the outer bodies are not written.
  sections.push({ title: '相位', lines: aspectLines(chart.planet, Boolean(outer)) });
  return sections;
}
