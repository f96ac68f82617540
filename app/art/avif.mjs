// AVIF for the large artwork: about a tenth of the PNG's size at no visible loss on a phone.
import sharp from 'sharp';

/** Keeps the splash sky's gradients and the glow's edges free of banding. */
const QUALITY = 60;

/** Encodes resvg's premultiplied RGBA pixels. */
export function encodeAvif(width, height, rgba) {
  return sharp(Buffer.from(rgba), { raw: { width, height, channels: 4, premultiplied: true } })
    .avif({ quality: QUALITY, effort: 6 })
    .toBuffer();
}
