/*
 * Lists render jobs for the chat icons, each pairing an output path and pixel width with a
 * function that returns SVG. Normal and hover pictures share a glyph and differ in colour and a
 * faint fill, while the send button goes through discIcon for its white glyph on a disc.
 */
import { lucideIcon } from '../lucide.mjs';
import { discIcon } from '../profile/disc-icon.mjs';

const GREY = '#aeb6c9';
const ACCENT = '#ff5793';
const VIOLET = '#6a4fd1';

/**
 * Delays the drawing: the glyph is built when the render loop calls svg(), not when the list is
 * loaded.
 */
const icon = (name, options) => () => lucideIcon(name, options);

/** The tarot chat's icons: the feedback row, the change-spread link and the send button. */
export const tarotChatJobs = [
  { out: 'common/icon_like.png', svg: icon('thumbs-up', { color: GREY }), width: 60 },
  {
    out: 'common/icon_like_hover.png',
    svg: icon('thumbs-up', { color: ACCENT, fill: ACCENT, fillOpacity: 0.2 }),
    width: 60,
  },
  { out: 'common/icon_dislike.png', svg: icon('thumbs-down', { color: GREY }), width: 60 },
  {
    out: 'common/icon_dislike_hover.png',
    svg: icon('thumbs-down', { color: ACCENT, fill: ACCENT, fillOpacity: 0.2 }),
    width: 60,
  },
  { out: 'common/icon_copy.png', svg: icon('copy', { color: GREY }), width: 60 },
  { out: 'tarot/icon_change.png', svg: icon('repeat', { color: VIOLET, strokeWidth: 2.4 }), width: 42 },
  { out: 'icon/send.png', svg: () => discIcon('send', ACCENT), width: 120 },
];
