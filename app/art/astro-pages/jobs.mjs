/*
 * Supplies records that the main job list spreads in; each svg is a function the render loop later
 * calls without arguments.
 */
import { lucideIcon } from '../lucide.mjs';
import { readingAvatar } from './avatar.mjs';
import { readingBall } from './ball.mjs';
import { interpretationBackground } from './interpretation-bg.mjs';

/** The chart reading page's pictures. */
export const astroPagesJobs = [
  { out: 'astro/interpretation-bg.png', svg: interpretationBackground, width: 750, avif: true },
  {
    out: 'astro/constellation/interpretation/expand.png',
    // Wrapped in an arrow because lucideIcon needs arguments and returns markup immediately.
    svg: () => lucideIcon('chevron-up', { color: '#6a5aa8', strokeWidth: 2.4 }),
    width: 42,
  },
  { out: 'astro/constellation/interpretation/ball.png', svg: readingBall, width: 96 },
  { out: 'astro/avatar.png', svg: readingAvatar, width: 240 },
];
