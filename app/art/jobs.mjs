/*
 * Builds the one ordered list that the render script walks, mixing records written here with
 * arrays spread in from the feature folders. Importing it draws nothing: each svg is a function
 * that yields SVG text when the script calls it, whether from a file on disk, a lucide glyph or a
 * drawing function. The script rasterises each job to its width and writes it in list order, so
 * two records with the same out and root would leave only the later picture. Entries in vectors
 * skip rasterising and are written as SVG text.
 */
import { readFileSync } from 'node:fs';
import { appIcon } from './app/icon.mjs';
import { homeJobs } from './home/jobs.mjs';
import { cureHostJobs } from './cure-host/jobs.mjs';
import { cureJobs } from './cure/jobs.mjs';
import { lucideIcon } from './lucide.mjs';
import { astroPagesJobs } from './astro-pages/jobs.mjs';
import { defaultAvatar } from './my/avatar.mjs';
import { barcodeBorder, serviceLogo } from './my/service.mjs';
import { myTopBackground } from './my/top-bg.mjs';
import { profileBackground } from './profile/bg.mjs';
import { discIcon } from './profile/disc-icon.mjs';
import { splashBackground } from './splash/bg.mjs';
import { posterBackground } from './canvas-share/poster-bg.mjs';
import { posterButton } from './canvas-share/button.mjs';
import { adviceCard } from './fate/advice-card.mjs';
import { fateBackground } from './fate/bg.mjs';
import { tarotJobs } from './tarot/jobs.mjs';
import { tarotChatJobs } from './tarot-chat/jobs.mjs';
import { tarotHostJobs } from './tarot-host/jobs.mjs';
import { planetDiscJobs } from './astro-planets/discs.mjs';
import { astroJobs } from './astro/jobs.mjs';

/**
 * Stroke colour of the dark glyphs. The home and cure lists hold their own constant with this
 * value, so a change here does not reach them.
 */
const INK = '#2d3548';
/**
 * For quieter glyphs such as close and search; the cure list repeats the value in a constant of
 * its own.
 */
const MUTED = '#aeb6c9';
/**
 * Stroke of the unselected tab icons only.
 */
const TAB_NORMAL = '#8a8795';
/**
 * Colours selected tabs, settings glyphs, the save button and the first advice card; the
 * female-selected disc spells out the same hex and does not follow this constant.
 */
const ACCENT = '#ff5793';

/**
 * Returns a reader for an SVG file. The path resolves against this module's own URL, so the script
 * works from whichever directory it is started in. The read waits until the render loop asks for
 * it, so a missing file stops the run at that job, after earlier pictures are already written.
 */
const source = (path) => () => readFileSync(new URL(path, import.meta.url), 'utf8');
/**
 * Options must be passed and must hold a color: lucideIcon destructures the object and has
 * defaults for the other settings but none for that one.
 */
const icon = (name, options) => () => lucideIcon(name, options);

/** A tab bar pair: outline in the bar's text colour, and the accent with a light tint when selected. */
function tabIcons(file, name) {
  // The 0 suffix marks the unselected picture: 'home' gives tab-bar/home0.png and
  // tab-bar/home.png. Both share stroke width and pixel size, so the glyph's outline keeps its
  // place when the tab is selected and just colour and tint change.
  return [
    { out: `tab-bar/${file}0.png`, svg: icon(name, { color: TAB_NORMAL, strokeWidth: 1.8 }), width: 72 },
    {
      out: `tab-bar/${file}.png`,
      svg: icon(name, { color: ACCENT, strokeWidth: 1.8, fill: ACCENT, fillOpacity: 0.16 }),
      width: 72,
    },
  ];
}

/**
 * Every picture the app ships, as output path under public/static, SVG source and pixel width.
 * Splash parts are drawn for a 375 px wide phone at 2x, icons at 3x their display size.
 * `avif` also writes an AVIF beside the PNG: the splash art and the tab backgrounds are most of what
 * a first screen loads.
 */
export const jobs = [
  { out: 'splash/bg.png', svg: splashBackground, width: 750, avif: true },
  { out: 'splash/star.png', svg: source('./splash/star.svg'), width: 690, avif: true },
  { out: 'splash/ball.png', svg: source('./splash/ball.svg'), width: 440, avif: true },
  { out: 'splash/ripple.png', svg: source('./splash/ripple.svg'), width: 690, avif: true },
  { out: 'splash/slogan.png', svg: source('./splash/slogan.svg'), width: 200, text: true, avif: true },
  { out: 'splash/curtain.png', svg: source('./splash/curtain.svg'), width: 750, avif: true },

  ...tabIcons('home', 'house'),
  ...tabIcons('cure', 'message-circle-heart'),
  ...tabIcons('explor', 'compass'),
  ...tabIcons('my', 'user-round'),

  ...homeJobs,
  ...astroPagesJobs,
  ...cureHostJobs,
  ...cureJobs,

  { out: 'icon/arrow-up.png', svg: icon('chevrons-up', { color: INK, strokeWidth: 2.2 }), width: 48 },
  { out: 'icon/back-black.png', svg: icon('chevron-left', { color: INK }), width: 96 },
  { out: 'icon/reset-black.png', svg: icon('rotate-ccw', { color: INK, inset: 3 }), width: 96 },
  { out: 'icon/close.png', svg: icon('x', { color: MUTED }), width: 72 },
  { out: 'icon/arrow-right.png', svg: icon('chevron-right', { color: MUTED, strokeWidth: 2.4 }), width: 48 },
  { out: 'icon/clear.png', svg: source('./icons/clear.svg'), width: 48 },
  { out: 'icon/checked.png', svg: source('./icons/checked.svg'), width: 48 },
  { out: 'icon/unselected.png', svg: source('./icons/unselected.svg'), width: 48 },
  { out: 'common/success.png', svg: source('./icons/success.svg'), width: 360 },

  { out: 'profile/bg.png', svg: profileBackground, width: 750, avif: true },
  { out: 'empty/no-result.png', svg: source('./empty/no-result.svg'), width: 540 },
  { out: 'icon/add-black.png', svg: icon('user-round-plus', { color: INK, inset: 2 }), width: 96 },
  { out: 'icon/search.png', svg: icon('search', { color: MUTED }), width: 72 },
  { out: 'icon/edit.png', svg: icon('square-pen', { color: INK }), width: 72 },
  { out: 'icon/switch.png', svg: icon('arrow-left-right', { color: INK }), width: 72 },
  { out: 'icon/share-black.png', svg: icon('share-2', { color: INK }), width: 72 },
  { out: 'icon/arrow-down-filled.png', svg: source('./icons/arrow-down-filled.svg'), width: 48 },
  { out: 'icon/male-selected.png', svg: () => discIcon('mars', '#5b8cff'), width: 72 },
  { out: 'icon/female-selected.png', svg: () => discIcon('venus', '#ff5793'), width: 72 },

  { out: 'my/top-bg.png', svg: myTopBackground, width: 750, avif: true },
  { out: 'my/male.png', svg: () => defaultAvatar('male'), width: 240 },
  { out: 'my/female.png', svg: () => defaultAvatar('female'), width: 240 },
  { out: 'my/camera.png', svg: () => discIcon('camera', ACCENT), width: 78 },
  { out: 'my/setting/security.png', svg: icon('shield-check', { color: ACCENT }), width: 66 },
  { out: 'my/setting/notification.png', svg: icon('bell', { color: ACCENT }), width: 66 },
  { out: 'my/setting/about.png', svg: icon('info', { color: ACCENT }), width: 66 },
  { out: 'my/logo.png', svg: () => appIcon({ maskable: false }), width: 240 },
  { out: 'my/service/barcode-border.png', svg: barcodeBorder, width: 648 },
  { out: 'my/service/save.png', svg: icon('download', { color: ACCENT }), width: 60 },
  { out: 'my/service/logo.png', svg: serviceLogo, width: 396, text: true },
  { out: 'components/canvas-share/bg.png', svg: posterBackground, width: 680 },
  {
    out: 'components/canvas-share/weixin.png',
    // With no third argument the disc stays white. The glyph fills 12 of the button's 24 units, so
    // at 132 px wide it comes out 66 px across.
    svg: () => posterButton('message-circle', '#07c160'),
    width: 132,
  },
  { out: 'components/canvas-share/timeline.png', svg: () => posterButton('aperture', '#5b8cff'), width: 132 },
  { out: 'components/canvas-share/save.png', svg: () => posterButton('download', ACCENT), width: 132 },
  {
    out: 'components/canvas-share/close.png',
    svg: icon('x', { color: '#ffffff', strokeWidth: 2.2 }),
    width: 60,
  },
  { out: 'fate/bg.png', svg: fateBackground, width: 750, avif: true },
  {
    out: 'fate/two1.png',
    // The width is three times the card's 142 units, which makes the picture 426 by 216 px and the
    // 32-unit glyph 96 px.
    svg: () => adviceCard({ from: '#ffeef4', to: '#ffdbe8', mark: ACCENT, icon: 'thumbs-up' }),
    width: 426,
  },
  {
    out: 'fate/two2.png',
    // Here icon is the lucide name that adviceCard looks up, not the helper above. Both cards use
    // the same gradient id, which cannot clash because each SVG is rendered by itself.
    svg: () => adviceCard({ from: '#eef4ff', to: '#dbe7ff', mark: '#5b8cff', icon: 'ban' }),
    width: 426,
  },
  ...astroJobs,

  ...tarotJobs,
  ...tarotChatJobs,
  ...tarotHostJobs,
  ...planetDiscJobs,

  { out: 'app/icon-192.png', svg: () => appIcon({ maskable: false }), width: 192 },
  { out: 'app/icon-512.png', svg: () => appIcon({ maskable: false }), width: 512 },
  { out: 'app/icon-maskable-192.png', svg: () => appIcon({ maskable: true }), width: 192 },
  { out: 'app/icon-maskable-512.png', svg: () => appIcon({ maskable: true }), width: 512 },
  // iOS rounds the corners itself and wants an opaque square.
  { out: 'app/apple-touch-icon.png', svg: () => appIcon({ maskable: true }), width: 180 },
];

/** Vector files copied as they are, relative to public/. */
export const vectors = [{ out: 'favicon.svg', svg: () => appIcon({ maskable: false }) }];
