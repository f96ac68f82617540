// Checking a chart request and turning it into the engine's input; every fault becomes a short
// Chinese refusal in the user's terms, and no text repeats an unchecked value.
import type { ChartPerson, ChartRequest } from '@nimbra/contract';
import { MINOR_CODES, PLANET_CODES, STAR_CODES, VIRTUAL_CODES, type ChartCode } from './bodies.js';
import { jdFromUtc } from './ephemeris/index.js';
import { HOUSE_SYSTEMS, type HouseSystem } from './houses/index.js';
import { FIRST_YEAR, LAST_YEAR, readLocalTime } from './local-time.js';

const CHART_TYPES = [
  'natal',
  'current',
  'transit',
  'developed',
  'secondaryLimit',
  'secondaryLimitDouble',
  'thirdProgressed',
  'thirdProgressedDouble',
  'solarreturn',
  'solarreturnDouble',
  'solararc',
  'lunarreturn',
  'lunarreturnDouble',
] as const;

export type ChartType = (typeof CHART_TYPES)[number];

export const ASPECT_ANGLES = [0, 30, 36, 45, 60, 72, 90, 120, 135, 144, 150, 180] as const;

export const REFUSAL = { token: 1, input: 2 } as const;

export interface Place {
  jd: number;
  lat: number;
  lon: number;
}

export interface ChartInput {
  type: ChartType;
  birth: Place;
  /** The transit moment; the birth moment when the request has none (natal charts). */
  transitJd: number;
  /** Bodies in reply order: planets, then virtual points, minor asteroids and stars; each once. */
  codes: ChartCode[];
  aspectOrbs: Map<number, number>;
  bodyOrbs: Map<string, number>;
  format: 0 | 1;
  houseSystem: HouseSystem;
  sidereal: boolean;
}

export type ReadResult = { ok: true; input: ChartInput } | { ok: false; code: number; msg: string };

class Refusal extends Error {}

const refuse = (msg: string): never => {
  throw new Refusal(msg);
};

/** A body as sent: the contract's fields, each still unchecked. */
type Unchecked<T> = { [K in keyof T]?: unknown };
type Body = Unchecked<ChartRequest>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const SETTINGS_FAULT = '星盘设置有误，请在设置中重新保存';
const PLACE_FAULT = '出生地经纬度有误，请在档案中重新选择出生地';

// Plain decimals only: Number() would also read "0x10", "0b1", "1e3" and "Infinity".
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A number, or a text holding one in decimal (the app sends coordinates both ways); undefined for an empty value. */
function numeric(value: unknown, fault: string): number | undefined {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === ''))
    return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : refuse(fault);
  return typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value.trim()) : refuse(fault);
}

function inRange(value: number, low: number, high: number, msg: string): number {
  return value >= low && value <= high ? value : refuse(msg);
}

function chartType(type: string): ChartType {
  return CHART_TYPES.find((t) => t === type) ?? refuse('暂不支持这种星盘');
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** Texts for a faulty moment: the birth is fixed in the profile, the transit moment on the page. */
interface MomentTexts {
  missing: string;
  wrong: string;
  range: string;
}

const BIRTH: MomentTexts = {
  missing: '出生时间缺失，请在档案中补全',
  wrong: '出生时间有误，请在档案中修改',
  range: `出生时间须在${FIRST_YEAR}年至${LAST_YEAR}年之间，请在档案中修改`,
};
const TRANSIT: MomentTexts = {
  missing: '请选择推运时间',
  wrong: '推运时间有误，请重新选择',
  range: `推运时间须在${FIRST_YEAR}年至${LAST_YEAR}年之间`,
};

function timeOf(value: unknown, tz: number, texts: MomentTexts): number {
  if (typeof value !== 'string') return refuse(texts.missing);
  const text = value.trim();
  if (text === '' || DATE_ONLY.test(text)) return refuse(texts.missing);
  const read = readLocalTime(text, tz);
  if (read.ok) return jdFromUtc(read.utcMs);
  return refuse(read.fault === 'range' ? texts.range : texts.wrong);
}

function birthRecord(record: Unchecked<ChartPerson>): Place & { tz: number } {
  const tzFault = '出生地时区有误，请在档案中修改';
  const tz = inRange(numeric(record.tz, tzFault) ?? refuse(tzFault), -12, 14, tzFault);
  const lat = numeric(record.latitude, PLACE_FAULT);
  const lon = numeric(record.longitude, PLACE_FAULT);
  if (lat === undefined || lon === undefined) return refuse('出生地经纬度缺失，请在档案中填写出生地');
  return {
    tz,
    lat: inRange(lat, -89.99, 89.99, PLACE_FAULT),
    lon: inRange(lon, -180, 180, PLACE_FAULT),
    jd: timeOf(record.birthday, tz, BIRTH),
  };
}

/** Codes in a list, as numbers or texts; `label` names the kind of body in the refusal. */
function codeList<T extends string>(value: unknown, allowed: readonly T[], label: string): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return refuse(SETTINGS_FAULT);
  return value.map((item: unknown) => {
    const text = typeof item === 'string' ? item : typeof item === 'number' ? `${item}` : undefined;
    return allowed.find((c) => c === text) ?? refuse(`星盘设置里有未知的${label}，请在设置中重新选择`);
  });
}

function choice<T extends string | number>(value: unknown, allowed: readonly T[], msg: string): T {
  const found = allowed.find((a) => a === value || `${a}` === value);
  return found ?? refuse(msg);
}

const ALL_CODES: readonly string[] = [...PLANET_CODES, ...VIRTUAL_CODES, ...MINOR_CODES, ...STAR_CODES];

/** Orbs by key; `what` names the setting in the refusal. */
function orbTable(value: unknown, keys: readonly string[], max: number, what: string): Map<string, number> {
  if (!isRecord(value)) return refuse(SETTINGS_FAULT);
  const orbs = new Map<string, number>();
  const fault = `${what}容许度须在0至${max}之间，请在设置中修改`;
  for (const [key, raw] of Object.entries(value)) {
    if (!keys.includes(key)) refuse(`星盘设置里有未知的${what}，请在设置中重新选择`);
    orbs.set(key, inRange(numeric(raw, fault) ?? refuse(fault), 0, max, fault));
  }
  return orbs;
}

function firstOfUserList(list: unknown): unknown {
  if (!Array.isArray(list) || list.length === 0) return refuse('缺少出生资料，请在档案中补全');
  // Only the first record is the person; the app sends a fixed second one that plays no part here.
  return list[0] as unknown;
}

const ANGLE_KEYS = ASPECT_ANGLES.map((angle) => `${angle}`);

function readInput(type: ChartType, body: Body): ChartInput {
  const returnKind = type === 'solarreturn' || type === 'lunarreturn';
  const birthSource = returnKind ? firstOfUserList(body.user_list) : body;
  if (!isRecord(birthSource)) return refuse('出生资料有误，请在档案中修改');
  const birth = birthRecord(birthSource);
  const needsTransit = type !== 'natal';
  const transitJd =
    needsTransit || body.transitday !== undefined ? timeOf(body.transitday, birth.tz, TRANSIT) : birth.jd;
  const free = type === 'natal' || type === 'current' || type === 'transit';
  if (!free && transitJd < birth.jd) refuse('推运时间不能早于出生时间');

  const codes = [
    ...codeList(body.planets ?? refuse('请在设置中选择要显示的行星'), PLANET_CODES, '行星'),
    ...codeList(body.virtual, VIRTUAL_CODES, '虚点'),
    ...codeList(body.plant_xs, MINOR_CODES, '小行星'),
    ...codeList(body.plant_xf, STAR_CODES, '恒星'),
  ];
  const angles = orbTable(body.phase, ANGLE_KEYS, 12, '相位');
  return {
    type,
    birth: { jd: birth.jd, lat: birth.lat, lon: birth.lon },
    transitJd,
    codes: [...new Set(codes)],
    aspectOrbs: new Map([...angles].map(([angle, orb]) => [Number(angle), orb])),
    bodyOrbs: orbTable(body.planet_degree, ALL_CODES, 15, '行星'),
    format: choice(body.format, [0, 1] as const, '请在设置中选择古典或现代'),
    houseSystem: choice(body.h_sys, HOUSE_SYSTEMS, '请选择宫位制'),
    sidereal: choice(body.ay, [-1, 0] as const, '请在设置中选择回归黄道或恒星黄道') === 0,
  };
}

/** Check the request body for the chart kind `type`; `accessToken` is the service's chart token. */
export function readChartRequest(type: string, body: unknown, accessToken: string): ReadResult {
  try {
    if (!isRecord(body)) return { ok: false, code: REFUSAL.input, msg: '请求格式有误，请更新应用后重试' };
    if (body.access_token !== accessToken)
      return { ok: false, code: REFUSAL.token, msg: '应用校验失败，请更新应用后重试' };
    return { ok: true, input: readInput(chartType(type), body) };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, code: REFUSAL.input, msg: error.message };
    throw error;
  }
}
