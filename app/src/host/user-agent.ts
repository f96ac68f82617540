// Platform and brand as a phone's user agent tells them.

export function platformFrom(userAgent: string, maxTouchPoints: number, reported: string): string {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  // iPadOS asks for desktop pages and says "Macintosh"; the touch screen gives it away.
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios';
  if (/Android/i.test(userAgent)) return 'android';
  return reported.toLowerCase();
}

// Only names the agent spells out (plus Samsung's well-known "SM-" model prefix); guessing from model codes misleads.
const BRANDS: [RegExp, string][] = [
  [/iPhone|iPad|iPod|Macintosh/i, 'apple'],
  [/HONOR/i, 'honor'],
  [/HUAWEI|HarmonyOS/i, 'huawei'],
  [/Redmi|POCO|Xiaomi|\bMI\s/i, 'xiaomi'],
  [/OnePlus/i, 'oneplus'],
  [/OPPO/i, 'oppo'],
  [/vivo/i, 'vivo'],
  [/realme/i, 'realme'],
  [/Samsung|\bSM-[A-Z]/i, 'samsung'],
  [/meizu/i, 'meizu'],
  [/Pixel/i, 'google'],
];

/** The brand when the agent names a known one, else ''. */
export function brandFrom(userAgent: string): string {
  return BRANDS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? '';
}
