// The service's feature code: which of the cure and explore parts the app shows, and the day's affirmation.

export const FeatureFlag = { CURE: 1, EXPLORE: 2 } as const;
export type FeatureFlag = (typeof FeatureFlag)[keyof typeof FeatureFlag];

const UNIT = 333;

/** The code's whole multiple of 333, read as a bit set, holds the flag; a negative code holds none. */
export function isFeatureOn(code: number, flag: FeatureFlag): boolean {
  return code >= 0 && (Math.trunc(code / UNIT) & flag) !== 0;
}

/** The code turns on this flag and nothing else. */
export function isOnlyFeature(code: number, flag: FeatureFlag): boolean {
  return code === UNIT * flag;
}

/** The tab bar item a flag shows: 1 for cure, 2 for explore. */
export function featureTabIndex(flag: FeatureFlag): number {
  return Math.log2(flag) + 1;
}

/** A reply's `version` as a code: anything but a non-negative integer turns every feature off. */
export function toFeatureCode(version: unknown): number {
  return typeof version === 'number' && Number.isSafeInteger(version) && version >= 0 ? version : 0;
}

// Sunday first, as Date.getDay counts; "\n" is the Wednesday line's break.
const AFFIRMATIONS = [
  '我值得拥有一切美好。',
  '我值得拥有一切美好。',
  '每一次努力都为成功铺路。',
  '你的内心声音，\n正在引领你走向成功。',
  '你是生命中无限可能的创造者。',
  '你正在吸引无尽的好事。',
  '你的生命注定要辉煌。',
] as const;

/** The affirmation for the weekday of `day` on the phone's clock. */
export function affirmationFor(day: Date): string {
  return AFFIRMATIONS[day.getDay()] ?? AFFIRMATIONS[0];
}
