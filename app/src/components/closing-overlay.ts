import type { OverlayProps } from 'vant';

/**
 * For a popup's `overlay-props`: Vant hands props it does not know on to the dimmed layer as
 * attributes, and that layer closes the popup when tapped, so it is named for it; its class lets
 * it sit out the taps of its fade-in (styles/closing-overlay.css).
 */
export const CLOSING_OVERLAY: Partial<OverlayProps> & Record<string, unknown> = {
  'aria-label': '关闭',
  class: 'closing-overlay',
};
