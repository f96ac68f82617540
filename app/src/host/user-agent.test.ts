/*
 * Runs one table of agent strings through platformFrom and brandFrom, which take all they need as
 * arguments, so no browser has to be imitated. Each row gives the agent, the touch point count and
 * the platform the browser reports, then the two expected answers.
 */
import { describe, expect, it } from 'vitest';
import { brandFrom, platformFrom } from './user-agent';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
/**
 * Used in two rows: with 5 touch points it reads as "ios", with 0 it falls through to the reported
 * "macintel".
 */
const IPAD_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15';
const XIAOMI = 'Mozilla/5.0 (Linux; Android 13; 2211133C Build/TKQ1; wv) XiaoMi/MiuiBrowser/17.8';
/**
 * Nowhere says "Samsung"; the brand comes from the "SM-S" of the model alone.
 */
const SAMSUNG =
  'Mozilla/5.0 (Linux; Android 14; SM-S9180) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36';
/**
 * Matches no brand pattern, so the brand is ''.
 */
const PLAIN_ANDROID =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36';
const LINUX = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36';

describe('user agent', () => {
  it.each([
    { agent: IPHONE, touch: 5, reported: 'iPhone', platform: 'ios', brand: 'apple' },
    { agent: IPAD_DESKTOP, touch: 5, reported: 'MacIntel', platform: 'ios', brand: 'apple' },
    { agent: IPAD_DESKTOP, touch: 0, reported: 'MacIntel', platform: 'macintel', brand: 'apple' },
    { agent: XIAOMI, touch: 5, reported: 'Linux armv8l', platform: 'android', brand: 'xiaomi' },
    { agent: SAMSUNG, touch: 5, reported: 'Linux armv8l', platform: 'android', brand: 'samsung' },
    { agent: PLAIN_ANDROID, touch: 5, reported: 'Linux armv8l', platform: 'android', brand: '' },
    { agent: LINUX, touch: 0, reported: 'Linux x86_64', platform: 'linux x86_64', brand: '' },
  ])(
    '$reported with $touch touch points: $platform, brand "$brand"',
    ({ agent, touch, reported, platform, brand }) => {
      expect(platformFrom(agent, touch, reported)).toBe(platform);
      expect(brandFrom(agent)).toBe(brand);
    },
  );
});
