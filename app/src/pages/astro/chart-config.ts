// The chart settings in effect (defaults completed by what the device stored), and the chart request
// built from them and the person's birth record.
import { isRecord } from '@/utils/is-record';
import type { ChartPerson, ChartRequest, Profile } from '@nimbra/contract';
import { CHART_ACCESS_TOKEN } from '@/config';
import { loadLunarCalendar, type LunarCalendar } from '@/utils/lunar';
import type { AspectOption, BodyOption, ChartConfig } from '@/utils/chart-config';
import { STORED, readStored, writeStored } from '@/utils/storage-keys';

export type ChartType =
  | 'natal'
  | 'current'
  | 'transit'
  | 'developed'
  | 'secondaryLimit'
  | 'secondaryLimitDouble'
  | 'thirdProgressed'
  | 'thirdProgressedDouble'
  | 'solarreturn'
  | 'solarreturnDouble'
  | 'solararc'
  | 'lunarreturn'
  | 'lunarreturnDouble';

export interface ChoiceOption<T> {
  value: T;
  label: string;
}

export const ZODIAC_OPTIONS: readonly ChoiceOption<number>[] = [
  { value: -1, label: '回归黄道（西占）' },
  { value: 0, label: '恒星黄道（印占）' },
];

export const HOUSE_SYSTEMS: readonly ChoiceOption<string>[] = [
  { value: 'K', label: 'Koch' },
  { value: 'P', label: 'Placidus' },
  { value: 'O', label: 'Porphyrius' },
  { value: 'R', label: 'Regiomontanus' },
  { value: 'C', label: 'Campanus' },
  { value: 'E', label: 'Equal' },
  { value: 'V', label: 'Vehlow equal' },
  { value: 'W', label: 'Whole sign' },
  { value: 'X', label: 'Axial rotation system' },
  { value: 'H', label: 'Azimuthal or horizontal system' },
  { value: 'T', label: 'Polich/Page' },
  { value: 'B', label: 'Alcabitus' },
  { value: 'M', label: 'Morinus' },
  { value: 'U', label: 'Krusinski-Pisa' },
];

/** The highest orb the settings offer: bodies and aspects. */
export const MAX_BODY_ORB = 15;
export const MAX_ASPECT_ORB = 12;

/** Toasted (and nothing requested) when a lunar birthday names a day its month lacks. */
export const MISSING_LUNAR_DAY = '农历日期不存在';

const aspect = (name: string, text: string, num: number, checked: boolean): AspectOption => ({
  name,
  num,
  text,
  checked,
});

const body = (value: number | string, text: string, checked = false, num = 0): BodyOption => ({
  value,
  num,
  text,
  checked,
});

const minorAspect = (name: string, text: string) => aspect(name, text, 2, false);

/** A fresh copy of the settings a first start uses. */
export function defaultChartConfig(): ChartConfig {
  return {
    ay: -1,
    h_sys: 'P',
    format: 1,
    ph1: [
      aspect('0', '合相(0°)', 7, true),
      aspect('180', '冲相(180°)', 7, true),
      aspect('120', '拱相(120°)', 5, true),
      aspect('90', '刑相(90°)', 6, true),
      aspect('60', '六合相(60°)', 6, true),
    ],
    ph2: [
      minorAspect('30', '十二分相(30°)'),
      minorAspect('36', '十分相(36°)'),
      minorAspect('45', '八分相(45°)'),
      minorAspect('72', '五分相(72°)'),
      minorAspect('135', '补八分相(135°)'),
      minorAspect('144', '补五分相(144°)'),
      minorAspect('150', '梅花相(150°)'),
    ],
    plants: [
      { ...body(0, '太阳', true, 1), disable: true },
      { ...body(1, '月亮', true, 1), disable: true },
      ...['水星', '金星', '火星', '木星', '土星', '天王星', '海王星', '冥王星'].map((text, i) =>
        body(i + 2, text, true),
      ),
    ],
    plants1: [body('m', '北交'), body('A', '莉莉丝')],
    plants2: [
      body('D', '凯龙星'),
      body('F', '谷神星'),
      body('E', '人龙星'),
      body('G', '智神星'),
      body('H', '婚神星'),
      body('I', '灶神星'),
    ],
    plants3: [
      body('J', '丘比特'),
      body('K', '哈迪斯'),
      body('L', '宙斯'),
      body('M', '克洛诺斯'),
      body('N', '阿波罗'),
      body('O', '阿德门图斯'),
      body('P', '夫卡奴斯'),
      body('Q', '波塞东'),
    ],
    plants4: [body('t', '月交点（真实）')],
    planet_xs: [body(433, '爱神星'), body(16, '灵神星')],
    virtual: [
      body(10, '上升', true),
      body(11, '中天', true),
      body(19, '天底'),
      body('pFortune', '福点'),
      body(18, '下降'),
      body(21, '南交'),
      body(13, '宿命点'),
      body(14, '东升'),
      body(20, '日月中点'),
    ],
    planet_xf: ['Regulus', 'Spica', 'Capulus', 'Algol'].map((star) => body(star, star)),
  };
}

type BodyListKey =
  'plants' | 'plants1' | 'plants2' | 'plants3' | 'plants4' | 'planet_xs' | 'virtual' | 'planet_xf';

/** Every body list, in the order the request walks them. */
const BODY_LISTS: readonly BodyListKey[] = [
  'plants',
  'plants1',
  'plants2',
  'plants3',
  'plants4',
  'virtual',
  'planet_xs',
  'planet_xf',
];

const orbWithin = (num: unknown, max: number): num is number =>
  typeof num === 'number' && Number.isFinite(num) && num >= 0 && num <= max;

function isAspectOption(item: unknown): item is AspectOption {
  return (
    isRecord(item) &&
    typeof item.name === 'string' &&
    typeof item.text === 'string' &&
    typeof item.checked === 'boolean' &&
    orbWithin(item.num, MAX_ASPECT_ORB)
  );
}

function isBodyOption(item: unknown): item is BodyOption {
  return (
    isRecord(item) &&
    (typeof item.value === 'number' || typeof item.value === 'string') &&
    typeof item.text === 'string' &&
    typeof item.checked === 'boolean' &&
    orbWithin(item.num, MAX_BODY_ORB)
  );
}

function listOf<T>(stored: unknown, accepts: (item: unknown) => item is T, fallback: T[]): T[] {
  return Array.isArray(stored) && stored.every(accepts) ? stored.map((item) => ({ ...item })) : fallback;
}

/** Locked bodies (the Sun and the Moon) stay asked for, whatever was stored. */
function keepLocked(items: BodyOption[], defaults: BodyOption[]): BodyOption[] {
  const locked = new Set(defaults.filter((item) => item.disable).map((item) => item.value));
  return items.map((item) =>
    item.disable || locked.has(item.value) ? { ...item, checked: true, disable: true } : item,
  );
}

/**
 * The defaults with each stored field copied over them; a field without the default's shape (a list
 * with one malformed item, an orb out of range, an unknown house system) keeps its default.
 */
export function mergeChartConfig(stored: unknown): ChartConfig {
  const config = defaultChartConfig();
  if (!isRecord(stored)) return config;
  if (stored.ay === -1 || stored.ay === 0) config.ay = stored.ay;
  if (HOUSE_SYSTEMS.some((option) => option.value === stored.h_sys)) config.h_sys = stored.h_sys as string;
  if (stored.format === 0 || stored.format === 1) config.format = stored.format;
  config.ph1 = listOf(stored.ph1, isAspectOption, config.ph1);
  config.ph2 = listOf(stored.ph2, isAspectOption, config.ph2);
  for (const list of BODY_LISTS) {
    config[list] = keepLocked(listOf(stored[list], isBodyOption, config[list]), config[list]);
  }
  return config;
}

/** The stored settings completed by the defaults; throws when nothing usable is stored. */
export function readChartConfig(): ChartConfig {
  const stored = readStored(STORED.config);
  if (stored === undefined) throw new Error('no chart settings stored');
  return mergeChartConfig(stored);
}

export function saveChartConfig(config: ChartConfig): void {
  writeStored(STORED.config, config);
}

/** The settings in effect; a first start (or an unreadable record) stores the defaults. */
export function loadChartConfig(): ChartConfig {
  try {
    return readChartConfig();
  } catch {
    const config = defaultChartConfig();
    saveChartConfig(config);
    return config;
  }
}

const RETURN_TYPES: readonly ChartType[] = ['solarreturn', 'lunarreturn'];

/** The second person of the return charts. */
const RETURN_PARTNER: Readonly<ChartPerson> = {
  birthday: '1998-12-18 12:00:00',
  latitude: '30',
  longitude: '118',
  tz: 8,
};

function checkedValues(items: readonly BodyOption[], degrees: Record<string, number>): (number | string)[] {
  const values: (number | string)[] = [];
  for (const item of items) {
    if (!item.checked) continue;
    values.push(item.value);
    degrees[String(item.value)] = item.num;
  }
  return values;
}

export function buildChartRequest(
  config: ChartConfig,
  type: ChartType,
  birth: ChartPerson,
  transitday: string,
): ChartRequest {
  const planetDegree: Record<string, number> = {};
  const planets = (['plants', 'plants1', 'plants2', 'plants3', 'plants4'] as const).flatMap((list) =>
    checkedValues(config[list], planetDegree),
  );
  const virtual = checkedValues(config.virtual, planetDegree);
  const plantXs = checkedValues(config.planet_xs, planetDegree);
  const plantXf = checkedValues(config.planet_xf, planetDegree).map(String);
  const phase: Record<string, number> = {};
  for (const item of [...config.ph1, ...config.ph2]) if (item.checked) phase[item.name] = item.num;
  const request: ChartRequest = {
    access_token: CHART_ACCESS_TOKEN,
    planets,
    ...(plantXf.length ? { plant_xf: plantXf } : {}),
    ...(plantXs.length ? { plant_xs: plantXs } : {}),
    phase,
    ...(virtual.length ? { virtual } : {}),
    planet_degree: planetDegree,
    svg_type: -1,
    format: config.format === 0 ? 0 : 1,
    h_sys: config.h_sys,
    ay: config.ay === 0 ? 0 : -1,
    transitday,
    tomorrow_number: 99,
    tomorrow_type: 1,
  };
  return RETURN_TYPES.includes(type)
    ? { ...request, user_list: [{ ...birth }, { ...RETURN_PARTNER }] }
    : { ...request, ...birth };
}

/** Where the birth record starts before a profile fills it. */
function startBirthRecord(): ChartPerson {
  return { birthday: '', latitude: '39.90', longitude: '116.40', tz: 8 };
}

export type BirthFields = Pick<
  Profile,
  | 'birthday'
  | 'birthTime'
  | 'lunar'
  | 'lunarLeap'
  | 'birthplaceLat'
  | 'birthplaceLon'
  | 'birthplaceTimezone'
  | 'summerTimeState'
>;

/** The time picker's hint, sent for a profile saved without a time. */
const NOON = '12:00';

/** Hours east of Greenwich: the stored zone when it is a usable offset, else China's; one more in summer time. */
function birthTimezone(profile: Pick<BirthFields, 'birthplaceTimezone' | 'summerTimeState'>): number {
  const text = String(profile.birthplaceTimezone ?? '').trim();
  const zone = text === '' ? NaN : Number(text);
  const base = Number.isFinite(zone) && zone >= -12 && zone <= 14 ? zone : 8;
  return profile.summerTimeState === 1 ? base + 1 : base;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The solar day of the profile's birthday (lunar ones converted, ordinary month); null when it has none. */
function solarBirthday(profile: BirthFields, calendar: LunarCalendar | null): string | null {
  if (profile.lunar !== 1) return profile.birthday;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(profile.birthday.trim());
  if (!match || !calendar) return null;
  const solar = calendar.toSolar({
    year: Number(match[1]),
    month: Number(match[2]),
    day: Number(match[3]),
    leap: profile.lunarLeap === 1,
  });
  return solar && `${solar.year}-${pad(solar.month)}-${pad(solar.day)}`;
}

/**
 * The person's birth record, rebuilt from the start record each time so no profile inherits another's
 * place. `calendar` is needed for lunar profiles only; null when a lunar birthday does not exist.
 */
export function birthRecordOf(
  profile: BirthFields,
  calendar: LunarCalendar | null = null,
): ChartPerson | null {
  const day = solarBirthday(profile, calendar);
  if (day === null) return null;
  const record = startBirthRecord();
  record.birthday = `${day} ${profile.birthTime || NOON}`;
  if (profile.birthplaceLat !== null && profile.birthplaceLat !== undefined)
    record.latitude = profile.birthplaceLat;
  if (profile.birthplaceLon !== null && profile.birthplaceLon !== undefined)
    record.longitude = profile.birthplaceLon;
  record.tz = birthTimezone(profile);
  return record;
}

/** `birthRecordOf`, fetching the lunar calendar only for a lunar profile. */
export async function readBirthRecord(profile: BirthFields): Promise<ChartPerson | null> {
  return birthRecordOf(profile, profile.lunar === 1 ? await loadLunarCalendar() : null);
}
