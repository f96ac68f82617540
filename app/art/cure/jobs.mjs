/*
 * Lists output path, SVG source and pixel width for each picture as plain data; the main job list
 * spreads these records in and the render loop draws them. Each svg must be a function callable
 * without arguments, so picture functions are passed uncalled, while disc, logo and icon are
 * called here with their settings and hand back such a function. The loop picks the format from
 * the extension: the one .jpg path becomes a JPEG, the others PNG.
 */
import { lucideIcon } from '../lucide.mjs';
import { logo } from '../home/banners.mjs';
import { articleCover, cureHomeBackground, disc, guideBackground, noComment } from './pictures.mjs';

/**
 * Dark strokes for glyphs without a disc; the white back and more icons pass their own colour
 * instead.
 */
const INK = '#2d3548';
/**
 * Colours the share logo's lettering as well as the eye glyph.
 */
const MUTED = '#aeb6c9';
/**
 * Serves as disc colour, stroke and, at 0.16 opacity, the smile's tint, so a change here recolours
 * all three uses.
 */
const ACCENT = '#ff5793';
/**
 * Defers the drawing: the icon file is read when the render loop calls the inner function, so a
 * wrong icon name fails there and not on import.
 */
const icon = (name, options) => () => lucideIcon(name, options);
/** The healing chat's pages, the level pages and the article reader. */
export const cureJobs = [
  { out: 'cure/home-bg.png', svg: cureHomeBackground, width: 750, avif: true },
  { out: 'cure/guide-bg.png', svg: guideBackground, width: 750, avif: true },
  { out: 'cure/send.png', svg: disc('send-horizontal', ACCENT), width: 108 },
  { out: 'cure/safety.png', svg: disc('life-buoy', '#ff7a45'), width: 72 },
  { out: 'cure/add.png', svg: icon('circle-plus', { color: ACCENT }), width: 54 },
  { out: 'cure/add-reverse.png', svg: disc('plus', ACCENT), width: 54 },
  { out: 'cure/resend.png', svg: disc('rotate-cw', '#ff4d4f'), width: 60 },
  { out: 'cure/chat.png', svg: disc('message-circle-heart', ACCENT), width: 108 },
  { out: 'cure/back.png', svg: icon('chevron-left', { color: INK }), width: 96 },
  { out: 'cure/boy.png', svg: disc('mars', '#5b8cff'), width: 54 },
  { out: 'cure/girl.png', svg: disc('venus', ACCENT), width: 54 },
  { out: 'cure/wechat.png', svg: disc('message-circle', '#07c160'), width: 132 },
  { out: 'cure/friend.png', svg: disc('aperture', '#4c7dff'), width: 132 },
  { out: 'cure/qq.png', svg: disc('message-square-heart', '#12b7f5'), width: 132 },
  { out: 'cure/save.png', svg: disc('download', ACCENT), width: 132 },
  { out: 'cure/share-logo.png', svg: logo(MUTED), width: 240, text: true },
  {
    out: 'common/icon_good.png',
    svg: icon('smile', { color: ACCENT, fill: ACCENT, fillOpacity: 0.16 }),
    width: 108,
  },
  {
    out: 'common/icon_common.png',
    svg: icon('meh', { color: '#f5a623', fill: '#f5a623', fillOpacity: 0.16 }),
    width: 108,
  },
  {
    out: 'common/icon_bad.png',
    svg: icon('frown', { color: '#8a8795', fill: '#8a8795', fillOpacity: 0.14 }),
    width: 108,
  },
  { out: 'common/report.png', svg: disc('shield-alert', '#ff7a45'), width: 144 },
  { out: 'common/share.png', svg: icon('share-2', { color: INK }), width: 78 },
  {
    out: 'icon/back-white.png',
    svg: icon('chevron-left', { color: '#ffffff', strokeWidth: 2.4 }),
    width: 96,
  },
  { out: 'icon/more.png', svg: icon('ellipsis', { color: '#ffffff', strokeWidth: 2.6 }), width: 96 },
  { out: 'icon/more-black.png', svg: icon('ellipsis', { color: INK, strokeWidth: 2.6 }), width: 96 },
  { out: 'icon/trash.png', svg: icon('trash-2', { color: INK }), width: 78 },
  { out: 'empty/no-comment.png', svg: noComment, width: 480 },
  { out: 'article/176x176.jpg', svg: articleCover, width: 176, jpeg: 88 },
  { out: 'article/eye.png', svg: icon('eye', { color: MUTED }), width: 42 },
];
