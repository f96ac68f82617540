/*
 * Lists the output files with a drawing function and a pixel width for each. An entry gets its
 * function in one of three ways: a background passed by name, a glyph through the icon helper, or
 * a round button through an arrow around posterButton.
 */
import { lucideIcon } from '../lucide.mjs';
import { posterButton } from '../canvas-share/button.mjs';
import { astroBackground, chartPosterBackground, posterLogo } from './backgrounds.mjs';

const INK = '#2d3548';
const WHITE = '#ffffff';
const ACCENT = '#ff5793';
/**
 * Passed as the disc colour with a white glyph. Leaving it out would fall back to posterButton's
 * white disc, and the glyph would disappear.
 */
const WECHAT_GREEN = '#07c160';

/**
 * Returns a function, not the markup, so icon(...) fits the svg field in the same way as a
 * background's bare name.
 */
const icon = (name, options) => () => lucideIcon(name, options);

/** The astrology view's pictures: icons at 3x their display size, backgrounds at 2x. */
export const astroJobs = [
  { out: 'astro/bg.png', svg: astroBackground, width: 750 },
  { out: 'astro/setting.png', svg: icon('settings', { color: WHITE }), width: 60 },
  { out: 'astro/add-profile.png', svg: icon('user-round-plus', { color: WHITE }), width: 72 },
  { out: 'astro/save.png', svg: () => posterButton('download', ACCENT), width: 132 },
  { out: 'astro/close.png', svg: () => posterButton('x', INK), width: 132 },
  {
    out: 'icon/arrow-left-black.png',
    svg: icon('chevron-left', { color: INK, strokeWidth: 2.4 }),
    width: 54,
  },
  { out: 'icon/back.png', svg: icon('chevron-left', { color: WHITE }), width: 96 },
  { out: 'tarot/wechat.png', svg: () => posterButton('message-circle', WHITE, WECHAT_GREEN), width: 132 },
  { out: 'tarot/friend.png', svg: () => posterButton('aperture', WHITE, WECHAT_GREEN), width: 132 },
  { out: 'common/bg.png', svg: chartPosterBackground, width: 680 },
  { out: 'tarot/logoforcanvas.png', svg: posterLogo, width: 300, text: true },
];
