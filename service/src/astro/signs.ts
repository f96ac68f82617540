// Signs: positions within a sign, their letters and their rulers.
import type { SignPosition } from '@nimbra/contract';
import type { PlanetCode } from './bodies.js';
import { norm360 } from './ephemeris/angles.js';
import { SIGN_LETTERS } from './letters.js';

const SIGN_CHINESE = [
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
] as const;

/** Sign, whole degrees and minutes (both truncated) of an ecliptic longitude. */
export function signPosition(longitude: number): SignPosition {
  const lon = norm360(longitude);
  const signId = Math.min(11, Math.floor(lon / 30));
  const within = lon - signId * 30;
  const deg = Math.min(29, Math.floor(within));
  const min = Math.min(59, Math.floor((within - deg) * 60));
  return { sign_id: signId, sign_chinese: SIGN_CHINESE[signId], sign_font: SIGN_LETTERS[signId], deg, min };
}

/** Classical ruler of each sign, Aries first. */
export const CLASSICAL_RULERS: readonly PlanetCode[] = [
  '4',
  '3',
  '2',
  '1',
  '0',
  '2',
  '3',
  '4',
  '5',
  '6',
  '6',
  '5',
];
// Scorpio, Aquarius and Pisces have modern rulers of their own.
const MODERN_ONLY: Partial<Record<number, PlanetCode>> = { 7: '9', 10: '7', 11: '8' };

/** Modern ruler of each sign, Aries first. */
export const MODERN_RULERS: readonly PlanetCode[] = CLASSICAL_RULERS.map(
  (classical, signId) => MODERN_ONLY[signId] ?? classical,
);
