/*
 * Gathers the records for one page into an array that the main job list spreads in. The card,
 * course and logo factories run on import but only return closures; their markup is built when the
 * render loop calls svg. Records flagged text contain lettering and need the loop to load a font,
 * and the one with a root goes to the image host's folder instead of public/static.
 */
import { lucideIcon } from '../lucide.mjs';
import { homeTopBackground, mindfulBackground } from './backgrounds.mjs';
import { articleBanner, courseIcon, cureBanner, exploreCard, logo } from './banners.mjs';
import { fateWidgetJobs } from './fate-widgets.mjs';

/**
 * Passed both to the lucide glyphs and to the dark word mark, which keeps them the same shade.
 */
const INK = '#2d3548';

/** The home page's pictures and the fortune widgets' item pictures. */
export const homeJobs = [
  { out: 'home/top-bg.png', svg: homeTopBackground, width: 750, avif: true },
  { out: 'home/logo.png', svg: logo('#ffffff'), width: 300, text: true },
  { out: 'home/logo-black.png', svg: logo(INK), width: 300, text: true },
  { out: 'home/share.png', svg: () => lucideIcon('share-2', { color: INK }), width: 72 },
  { out: 'home/switch.png', svg: () => lucideIcon('arrow-left-right', { color: INK }), width: 72 },
  { out: 'home/mindful-bg.png', svg: mindfulBackground, width: 690 },
  { out: 'home/cure.png', svg: cureBanner, width: 690 },
  { out: 'home/tarot.png', svg: exploreCard('layers', '#efe9ff', '#d9ccff', '#6a4fd1'), width: 330 },
  { out: 'home/astro.png', svg: exploreCard('orbit', '#e3f1ff', '#c9defc', '#3f78c9'), width: 330 },
  { out: 'home/zxgh.png', svg: courseIcon('book-open', '#fff0d6', '#d98a0b'), width: 144 },
  { out: 'home/xzpd.png', svg: courseIcon('heart-handshake', '#ffe3ee', '#e0467f'), width: 144 },
  { out: 'home/sexz.png', svg: courseIcon('orbit', '#e6ecff', '#4d63d9'), width: 144 },
  { out: 'home/xzaq.png', svg: courseIcon('heart', '#ffe6e6', '#e5484d'), width: 144 },
  ...fateWidgetJobs,
  { out: 'article/1005/tarot-intro.png', svg: articleBanner, width: 690, root: 'image-host' },
];
