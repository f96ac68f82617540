// JPEG output for opaque art, and the picture turned by 180 degrees.
import jpeg from 'jpeg-js';

/** `rgba` is resvg's pixel buffer of an opaque picture; `quality` 1–100. */
export function encodeJpeg(width, height, rgba, quality) {
  return jpeg.encode({ data: Buffer.from(rgba), width, height }, quality).data;
}

/** The pixels in reverse order: the same picture upside down and mirrored, i.e. turned by 180°. */
export function turned(rgba) {
  const out = Buffer.alloc(rgba.length);
  const count = rgba.length / 4;
  for (let i = 0; i < count; i += 1) {
    const from = i * 4;
    const to = (count - 1 - i) * 4;
    out[to] = rgba[from];
    out[to + 1] = rgba[from + 1];
    out[to + 2] = rgba[from + 2];
    out[to + 3] = rgba[from + 3];
  }
  return out;
}
