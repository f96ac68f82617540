// Safe-area insets, read once from CSS env() through a probe element.
import type { SafeAreaInsets } from './types';

/**
 * Filled by the first call; later calls return this same object without touching the document.
 */
let cached: SafeAreaInsets | null = null;

export function safeAreaInsets(): SafeAreaInsets {
  if (cached) return cached;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  // The probe has to be in the document before its style is read, because env() is resolved to
  // pixels only in the computed style.
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // Drops the unit, so "47px" gives 47; an empty string parses to NaN and becomes 0.
  const px = (value: string) => parseFloat(value) || 0;
  cached = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return cached;
}
