// Test pictures and multipart bodies for upload tests.
import sharp, { type Sharp } from 'sharp';

export function pictureOf(
  format: 'png' | 'jpeg',
  width: number,
  height: number,
  setUp: (image: Sharp) => Sharp = (image) => image,
): Promise<Buffer> {
  const image = sharp({ create: { width, height, channels: 3, background: { r: 200, g: 80, b: 120 } } });
  return setUp(image).toFormat(format).toBuffer();
}

const BOUNDARY = 'nimbra-test-boundary';

/** A multipart body with one file part, as `inject` takes it. */
export function multipartFile(
  data: Buffer,
  { field = 'file', fileName = 'picture.png', type = 'image/png' } = {},
): { payload: Buffer; headers: Record<string, string> } {
  const head =
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
    `Content-Type: ${type}\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${BOUNDARY}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  };
}

/** The stored path of a picture the image host serves at `url` ("/img/avatar/…" or its full address). */
export const storedPathOf = (url: string): string =>
  new URL(url, 'http://host').pathname.replace(/^\/img\//, '');
