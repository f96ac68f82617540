// Checking a chart request and turning it into the engine's input; every fault becomes a Chinese refusal.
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

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number, or a text holding one (the app sends coordinates both ways); undefined for an empty value. */
function numeric(value: unknown, label: string): number | undefined {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === ''))
    return undefined;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : Number.NaN;
  return Number.isFinite(n) ? n : refuse(`${label}须为数字`);
}

function inRange(value: number, low: number, high: number, msg: string): number {
  return value >= low && value <= high ? value : refuse(msg);
}

const CHART_TYPE_LIST = CHART_TYPES.join('、');

function chartType(type: string): ChartType {
  const found = CHART_TYPES.find((t) => t === type);
  return found ?? refuse(`未知的星盘类型：${type}，可选：${CHART_TYPE_LIST}`);
}

function timeOf(value: unknown, tz: number, label: string): number {
  if (typeof value !== 'string') return refuse(`${label}缺失，格式应为 YYYY-MM-DD HH:MM`);
  const read = readLocalTime(value.trim(), tz);
  if (read.ok) return jdFromUtc(read.utcMs);
  if (read.fault === 'format') return refuse(`${label}格式应为 YYYY-MM-DD HH:MM`);
  if (read.fault === 'date') return refuse(`${label}不是有效的日期时间：${value}`);
  return refuse(`${label}须在${FIRST_YEAR}年至${LAST_YEAR}年之间`);
}

function birthRecord(record: Json): Place & { tz: number } {
  const tz = inRange(numeric(record.tz, '时区') ?? refuse('时区缺失'), -12, 14, '时区须在-12至14之间');
  const lat = numeric(record.latitude, '纬度');
  const lon = numeric(record.longitude, '经度');
  if (lat === undefined || lon === undefined) return refuse('出生地经纬度缺失，请在档案中填写出生地');
  return {
    tz,
    lat: inRange(lat, -89.99, 89.99, '纬度须在-89.99至89.99之间'),
    lon: inRange(lon, -180, 180, '经度须在-180至180之间'),
    jd: timeOf(record.birthday, tz, '出生时间'),
  };
}

function codeList<T extends string>(
  value: unknown,
  allowed: readonly T[],
  label: string,
  field: string,
): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return refuse(`${field}须为列表`);
  return value.map((item) => {
    const text = typeof item === 'number' || typeof item === 'string' ? String(item) : '';
    const code = allowed.find((c) => c === text);
    return code ?? refuse(`未知的${label}代码：${JSON.stringify(item)}，可选：${allowed.join('、')}`);
  });
}

function choice<T extends string | number>(value: unknown, allowed: readonly T[], msg: string): T {
  const found = allowed.find((a) => a === value || String(a) === value);
  return found ?? refuse(msg);
}

const ALL_CODES: readonly string[] = [...PLANET_CODES, ...VIRTUAL_CODES, ...MINOR_CODES, ...STAR_CODES];

function orbTable(
  value: unknown,
  field: string,
  keys: readonly string[],
  max: number,
  what: string,
): Map<string, number> {
  if (!isRecord(value)) return refuse(`${field}须为对象`);
  const orbs = new Map<string, number>();
  for (const [key, raw] of Object.entries(value)) {
    if (!keys.includes(key)) refuse(`未知的${what}：${key}，可选：${keys.join('、')}`);
    const orb = numeric(raw, `${what}${key}的容许度`) ?? refuse(`${what}${key}的容许度缺失`);
    orbs.set(key, inRange(orb, 0, max, `${what}容许度须在0至${max}之间`));
  }
  return orbs;
}

function firstOfUserList(list: unknown): unknown {
  if (!Array.isArray(list) || list.length === 0) return refuse('日返、月返盘需要 user_list');
  // Only the first record is the person; the app sends a fixed second one that plays no part here.
  return list[0] as unknown;
}

function readInput(type: ChartType, body: Json): ChartInput {
  const returnKind = type === 'solarreturn' || type === 'lunarreturn';
  const birthSource = returnKind ? firstOfUserList(body.user_list) : body;
  if (!isRecord(birthSource)) return refuse('出生资料须为对象');
  const birth = birthRecord(birthSource);
  const needsTransit = type !== 'natal';
  const transitJd =
    needsTransit || body.transitday !== undefined ? timeOf(body.transitday, birth.tz, '推运时间') : birth.jd;
  const free = type === 'natal' || type === 'current' || type === 'transit';
  if (!free && transitJd < birth.jd) refuse('推运时间不能早于出生时间');

  const codes = [
    ...codeList(body.planets ?? refuse('planets 缺失'), PLANET_CODES, '行星', 'planets'),
    ...codeList(body.virtual, VIRTUAL_CODES, '虚点', 'virtual'),
    ...codeList(body.plant_xs, MINOR_CODES, '小行星', 'plant_xs'),
    ...codeList(body.plant_xf, STAR_CODES, '恒星', 'plant_xf'),
  ];
  const angles = orbTable(body.phase, 'phase', ASPECT_ANGLES.map(String), 12, '相位角');
  return {
    type,
    birth: { jd: birth.jd, lat: birth.lat, lon: birth.lon },
    transitJd,
    codes: [...new Set(codes)],
    aspectOrbs: new Map([...angles].map(([angle, orb]) => [Number(angle), orb])),
    bodyOrbs: orbTable(body.planet_degree, 'planet_degree', ALL_CODES, 15, '行星'),
    format: choice(body.format, [0, 1] as const, 'format 须为0（古典）或1（现代）'),
    houseSystem: choice(
      body.h_sys,
      HOUSE_SYSTEMS,
      `未知的宫位制：${String(body.h_sys)}，可选：${HOUSE_SYSTEMS.join('、')}`,
    ),
    sidereal: choice(body.ay, [-1, 0] as const, 'ay 须为-1（回归黄道）或0（恒星黄道）') === 0,
  };
}

/** Check the request body for the chart kind `type`; `accessToken` is the service's chart token. */
export function readChartRequest(type: string, body: unknown, accessToken: string): ReadResult {
  try {
    if (!isRecord(body)) return { ok: false, code: REFUSAL.input, msg: '请求体须为 JSON 对象' };
    if (body.access_token !== accessToken)
      return { ok: false, code: REFUSAL.token, msg: 'access_token 无效' };
    return { ok: true, input: readInput(chartType(type), body) };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, code: REFUSAL.input, msg: error.message };
    throw error;
  }
}
