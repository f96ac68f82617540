// Small chart replies and a reader of recorded strokes, for the wheel's tests.
import type {
  AspectEntry,
  ChartBody,
  ChartData,
  ChartHouse,
  ChartSign,
  SignPosition,
} from '@nimbra/contract';
import type { DrawCall } from '@/test-support/recording-context';

/**
 * The index is the sign's id: entry 0 covers 0° to 30°, and each later entry the next 30°.
 */
export const SIGN_NAMES = [
  '白羊',
  '金牛',
  '双子',
  '巨蟹',
  '狮子',
  '处女',
  '天秤',
  '天蝎',
  '射手',
  '摩羯',
  '水瓶',
  '双鱼',
];

/**
 * Splits a longitude into sign, whole degrees and whole minutes, both rounded down: 83.5 gives
 * sign 2, 23° 30′.
 */
export function signAt(longitude: number): SignPosition {
  // The remainder keeps the sign of a negative number in JavaScript, so 360 is added and the
  // remainder taken again: −10 becomes 350.
  const at = ((longitude % 360) + 360) % 360;
  const id = Math.floor(at / 30);
  const inSign = at - id * 30;
  return {
    sign_id: id,
    sign_chinese: SIGN_NAMES[id],
    sign_font: String.fromCharCode(65 + id),
    deg: Math.floor(inSign),
    min: Math.floor((inSign % 1) * 60),
  };
}

/**
 * `more` is spread last and wins over the defaults. The sign is worked out from the `longitude`
 * argument, so a longitude given in `more` leaves it as it was.
 */
export function body(code: string, longitude: number, more: Partial<ChartBody> = {}): ChartBody {
  return {
    code_name: code,
    planet_english: 'Sun',
    planet_chinese: '太阳',
    planet_font: 'M',
    longitude,
    speed: 1,
    house_id: 1,
    house_deg: 0,
    house_min: 0,
    sign: signAt(longitude),
    planet_allow_degree: [],
    get_when: '',
    noble_list: [],
    ...more,
  };
}

/**
 * An aspect pointing at `to`: its longitude is copied here and becomes the far end of the aspect
 * line, so build it after the target has its final place. `deg` is the orb's whole degrees, which
 * sets the gap of the line's dashes.
 */
export function aspect(
  to: ChartBody,
  allow: number,
  deg: number,
  more: Partial<AspectEntry> = {},
): AspectEntry {
  return {
    allow,
    deg,
    min: 0,
    current_longitude: to.longitude,
    in_out: 1,
    planet_chinese: to.planet_chinese,
    planet_font: to.planet_font,
    code_name: to.code_name,
    is_outer: 0,
    ...more,
  };
}

/**
 * Ruler and glyph by sign id, in the order of `SIGN_NAMES`.
 */
const RULERS: [string, string][] = [
  ['Mars', 'Q'],
  ['Venus', 'P'],
  ['Mercury', 'O'],
  ['Moon', 'N'],
  ['Sun', 'M'],
  ['Mercury', 'O'],
  ['Venus', 'P'],
  ['Mars', 'Q'],
  ['Jupiter', 'R'],
  ['Saturn', 'S'],
  ['Saturn', 'S'],
  ['Jupiter', 'R'],
];
/**
 * Second rulers by sign id; a sign not listed here has only the one from `RULERS`.
 */
const MODERN: Record<number, [string, string]> = {
  7: ['Pluto', 'V'],
  10: ['Uranus', 'T'],
  11: ['Neptune', 'U'],
};

/**
 * The ruler from `RULERS` comes first, so sign 7 lists Mars and then Pluto.
 */
export const SIGNS: ChartSign[] = RULERS.map(([english, font], i) => ({
  sign_font: String.fromCharCode(65 + i),
  sign_guardian: [
    { planet_english: english, planet_font: font },
    ...(MODERN[i] ? [{ planet_english: MODERN[i][0], planet_font: MODERN[i][1] }] : []),
  ],
}));

/** Twelve cusps `cusps` (default 30° apart from `first`). */
export function houses(first: number, cusps?: number[]): ChartHouse[] {
  // Cusps worked out from `first` wrap at 360: 350 is followed by 20. Given cusps are used as they
  // are, and `first` is then ignored.
  const at = cusps ?? Array.from({ length: 12 }, (_, j) => (first + 30 * j) % 360);
  return at.map((longitude, j) => ({
    longitude,
    house_id: j + 1,
    house_life: '命宫',
    planet_chinese: '自我',
    sign: signAt(longitude),
    main_planet: [{ planet_chinese: '火星', planet_font: 'Q', code_name: '4' }],
  }));
}

/**
 * Twelve even houses from 0° and no bodies unless `more` says otherwise. `SIGNS` is shared by the
 * charts, so a test must not change it in place.
 */
export function chart(more: Partial<ChartData> = {}): ChartData {
  return { house: houses(0), sign: SIGNS, planet: [], is_day: 1, ...more };
}

export interface Stroke {
  from: [number, number];
  to: [number, number];
  colour: unknown;
  width: number;
  dash: number[];
}

/** Every straight segment that was stroked, with the stroke's colour, width and dash pattern. */
export function strokedSegments(calls: readonly DrawCall[]): Stroke[] {
  const out: Stroke[] = [];
  // The dash pattern lasts until the next `setLineDash`, across paths, as on a real canvas; the
  // path starts anew at `beginPath`.
  let dash: number[] = [];
  let path: [number, number][][] = [];
  for (const call of calls) {
    const [x, y] = call.args as number[];
    // Copied and replaced, not changed in place, so segments already collected keep the pattern
    // they were stroked with.
    if (call.op === 'setLineDash') dash = [...(call.args[0] as number[])];
    else if (call.op === 'beginPath') path = [];
    else if (call.op === 'moveTo') path.push([[x, y]]);
    else if (call.op === 'lineTo') path.at(-1)?.push([x, y]);
    else if (call.op === 'stroke') {
      // Each subpath gives one segment per pair of neighbouring points, so a lone `moveTo` gives
      // none. Stroking does not empty the path, so a second stroke reports its segments again.
      for (const sub of path) {
        for (let i = 1; i < sub.length; i++) {
          out.push({
            from: sub[i - 1],
            to: sub[i],
            colour: call.state.strokeStyle,
            width: call.state.lineWidth,
            dash,
          });
        }
      }
    }
  }
  return out;
}
