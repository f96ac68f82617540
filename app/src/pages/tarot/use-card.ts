// The use-card page's rules: its parameters, headings, fly targets and where it leaves for.
import { pageUrl } from '@/routes';
import { isCatalogueName } from './card-catalogue';
import { webPicture } from './picture';

/**
 * Where one card of a spread flies to and how large it is there. Position and size use different
 * units, as the field comments say, so they can't be mixed in one sum.
 */
export interface FlyTarget {
  /** px from the fan cards' resting point. */
  leftX: number;
  topY: number;
  /** Layout units. */
  activeWidth: number;
  activeHeight: number;
}

/**
 * Gives the same size to all places of a spread. For example size [180, 320] with place [70, -770]
 * becomes leftX 70, topY -770, activeWidth 180 and activeHeight 320.
 */
const targets = (size: [number, number], places: [number, number][]): FlyTarget[] =>
  places.map(([leftX, topY]) => ({ leftX, topY, activeWidth: size[0], activeHeight: size[1] }));

/**
 * Shared by both three-card spreads below, so a change here moves the cards of both.
 */
const ROW_OF_THREE: [number, number][] = [
  [-80, -770],
  [30, -770],
  [160, -770],
];

export const spreadFlyTargets: Readonly<Record<string, readonly FlyTarget[]>> = {
  单牌阵: targets([180, 320], [[70, -770]]),
  三牌阵: targets([170, 310], ROW_OF_THREE),
  时间之流牌阵: targets([170, 310], ROW_OF_THREE),
  // In the reading's position order, as the board's slots: the A column bottom up, then B.
  二择一牌阵: targets(
    [90, 160],
    [
      [0, -650],
      [0, -759],
      [0, -860],
      [123, -659],
      [123, -759],
      [123, -860],
    ],
  ),
  凯尔特十字牌阵: targets(
    [60, 108],
    [
      [28, -748],
      [64, -720],
      [28, -846],
      [28, -648],
      [-60, -748],
      [120, -748],
      [210, -590],
      [210, -690],
      [210, -790],
      [210, -890],
    ],
  ),
};

export function flyTargetsOf(spread: string): readonly FlyTarget[] | undefined {
  // The name comes from outside, so own keys alone count. Without the check, "toString" would
  // return an inherited function in place of a list.
  return Object.hasOwn(spreadFlyTargets, spread) ? spreadFlyTargets[spread] : undefined;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Turns a syntax error into undefined, which lets the caller go on to its next attempt with
    // ??.
    return undefined;
  }
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape such as "%E0%A4%A" throws. The text is then returned as it came, and the
    // following parse rejects it.
    return text;
  }
}

/** The drawn names of `selectCardList` (plain or percent-encoded JSON), or null unless every one is a card. */
export function drawnNames(raw: unknown): string[] | null {
  if (typeof raw !== 'string') return null;
  // Plain JSON is tried first so that a valid text containing "%" is not decoded by mistake. A
  // JSON null also falls through to the second attempt, gives null again and is refused by the
  // next check.
  const record = parseJson(raw) ?? parseJson(decoded(raw));
  if (typeof record !== 'object' || record === null) return null;
  const names: unknown = (record as { nameList?: unknown }).nameList;
  // All or nothing: an empty list or a single name outside the catalogue rejects the whole
  // parameter, so callers never get a partial draw.
  if (!Array.isArray(names) || names.length === 0 || !names.every(isCatalogueName)) return null;
  return names;
}

/**
 * Indexed by the slot's zero-based position, so the heading works for 15 slots.
 */
const ORDINALS = [
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
];

export function pickHeading(slotIndex: number): string {
  // Index 1 gives 抽第二张牌. Past the end of the table the number is left out, so index 15 gives 抽第张牌
  // and not the word undefined.
  return `抽第${ORDINALS[slotIndex] ?? ''}张牌`;
}

export function spreadLine(slots: number): string {
  // Covers all counts up to 3, including 0; the later sizes must match exactly, so 4 or 7 gets an
  // empty line.
  if (slots <= 3) return '分析事情发展方向，未来蕴含在过去和现在里';
  if (slots === 6) return '同时呈现两种选择，多元视角指引未来方向';
  if (slots === 10) return '综合分析问题的背景、挑战、发展和结果';
  return '';
}

/** The composed picture's address from the draw reply: a text, or a record's `cardDetailImg`. */
export function drawnPicture(data: unknown): string {
  if (typeof data === 'string') return webPicture(data);
  // The null check is needed because typeof null is "object". A record without the field passes
  // undefined on, which ends as an empty address.
  if (typeof data === 'object' && data !== null)
    return webPicture((data as { cardDetailImg?: unknown }).cardDetailImg);
  return '';
}

export interface LeaveParams {
  mid: string;
  uid: string;
  spread: string;
  question: string;
  picture: string;
}

export function masterChatAfterDraw({ mid, uid, spread, question, picture }: LeaveParams): string {
  // An empty picture becomes undefined, which keeps the url key out of the query altogether.
  const url = picture || undefined;
  // The cb flag travels only together with a question. Without one, both keys are left out, while
  // the picture is still passed when there is one.
  return question
    ? pageUrl('pages/tarot/master', { masterId: mid, userId: uid, arrangeName: spread, question, cb: 1, url })
    : pageUrl('pages/tarot/master', { masterId: mid, userId: uid, arrangeName: spread, url });
}
