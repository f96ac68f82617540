// Test pictures and multipart bodies for upload tests.
import type { FastifyInstance } from 'fastify';
import sharp, { type Sharp } from 'sharp';
import { bearer } from '../app.fixture.js';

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

/** Uploads `data` as the token's user through `/uploadFile`; the address the service answers. */
export async function uploadPicture(app: FastifyInstance, token: string, data: Buffer): Promise<string> {
  const { payload, headers } = multipartFile(data);
  const reply = await app.inject({
    method: 'POST',
    url: '/uploadFile',
    payload,
    headers: { ...headers, ...bearer(token) },
  });
  return String(reply.json().data);
}
