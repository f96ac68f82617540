// The ten bodies a fortune weighs, by the engine's codes, with their weights and the nature of a conjunction.

export const FORTUNE_BODIES = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;
export type FortuneBody = (typeof FORTUNE_BODIES)[number];

export const BODY_NAMES: Record<FortuneBody, string> = {
  '0': '太阳',
  '1': '月亮',
  '2': '水星',
  '3': '金星',
  '4': '火星',
  '5': '木星',
  '6': '土星',
  '7': '天王星',
  '8': '海王星',
  '9': '冥王星',
};

/** How much a transiting body's touch counts; the fast inner bodies colour a day, the slow ones a year. */
export const TRANSIT_WEIGHT: Record<FortuneBody, number> = {
  '0': 1,
  '1': 0.8,
  '2': 0.6,
  '3': 0.8,
  '4': 0.8,
  '5': 1,
  '6': 1,
  '7': 0.6,
  '8': 0.5,
  '9': 0.5,
};

/** How personal a natal point is: the lights and the inner planets first. */
export const NATAL_WEIGHT: Record<FortuneBody, number> = {
  '0': 1,
  '1': 1,
  '2': 0.7,
  '3': 0.8,
  '4': 0.8,
  '5': 0.6,
  '6': 0.6,
  '7': 0.4,
  '8': 0.4,
  '9': 0.4,
};

const CONJUNCTION_NATURE: Record<FortuneBody, number> = {
  '0': 0.5,
  '1': 0.5,
  '2': 0.5,
  '3': 1,
  '4': -1,
  '5': 1,
  '6': -1,
  '7': -0.5,
  '8': -0.5,
  '9': -0.5,
};

export const ASPECTS = [
  { angle: 0, word: '合', orb: 6 },
  { angle: 60, word: '六合', orb: 4 },
  { angle: 90, word: '刑', orb: 5 },
  { angle: 120, word: '拱', orb: 5 },
  { angle: 180, word: '冲', orb: 6 },
] as const;
export type AspectAngle = (typeof ASPECTS)[number]['angle'];

const ANGLE_NATURE: Record<Exclude<AspectAngle, 0>, number> = { 60: 0.7, 90: -1, 120: 1, 180: -0.8 };

export const natureOf = (transit: FortuneBody, angle: AspectAngle): number =>
  angle === 0 ? CONJUNCTION_NATURE[transit] : ANGLE_NATURE[angle];

export type Area = 'love' | 'wealth' | 'career';
export const AREAS: readonly Area[] = ['love', 'wealth', 'career'];

const AREA_BODIES: Record<Area, readonly FortuneBody[]> = {
  love: ['3', '1'],
  wealth: ['5', '3'],
  career: ['6', '0', '4'],
};

/** An area counts a transit when its transiting or its natal body is one of the area's own. */
export const touchesArea = (area: Area, transit: FortuneBody, natal: FortuneBody): boolean =>
  AREA_BODIES[area].includes(transit) || AREA_BODIES[area].includes(natal);
