// An uploaded picture as the service keeps it: JPEG or PNG in, upright, at most 1080 px, no metadata.
import sharp from 'sharp';

const MAX_INPUT_PIXELS = 40_000_000;
const MAX_SIDE = 1080;

export type Reencoded = { ok: true; data: Buffer } | { ok: false; text: string };

const WRONG_TYPE = '仅支持JPG或PNG格式的图片';

/** `input` is the received file's path or its bytes. */
export async function reencodePicture(input: string | Buffer): Promise<Reencoded> {
  // sharp() throws at once (not in its promise) on an empty buffer.
  const meta = await Promise.resolve()
    .then(() => sharp(input).metadata())
    .catch(() => null);
  // Decided by sharp's reading of the bytes, never by the file name or the part's type.
  if (!meta || (meta.format !== 'jpeg' && meta.format !== 'png')) return { ok: false, text: WRONG_TYPE };
  if (meta.width * meta.height > MAX_INPUT_PIXELS) return { ok: false, text: '图片尺寸过大' };
  try {
    // sharp writes no metadata unless asked (so no GPS); rotate() turns the picture upright by EXIF.
    const data = await sharp(input, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'warning' })
      .rotate()
      .resize({ width: MAX_SIDE, height: MAX_SIDE, fit: 'inside', withoutEnlargement: true })
      .toFormat(meta.format)
      .toBuffer();
    return { ok: true, data };
  } catch {
    // A truncated or damaged file decodes only partly.
    return { ok: false, text: WRONG_TYPE };
  }
}
