// "/uploadFile": a user's avatar picture, re-encoded upright and without metadata.
import fastifyMultipart from '@fastify/multipart';
import { UploadResult } from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';
import { chinaDayStart } from '../today.js';
import { reencodePicture } from '../uploads/reencode.js';
import { avatarPath, newAvatarName } from '../uploads/avatar-name.js';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/**
 * Uploads a user may store per day in China; with 20 rows counted, the next request is refused.
 */
const DAILY_CAP = 20;
const NO_FILE = '请选择图片';

type Received = { ok: true; data: Buffer } | { ok: false; text: string };

export const uploadRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (app, context) => {
  const { uploads, avatarFiles, now } = context;
  // Awaited before the route is used, because `receive` needs the `request.file` and
  // `app.multipartErrors` that the plugin adds.
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, parts: 5, fieldSize: 1024 },
  });

  /** The one "file" part, read as it streams in and cut off past 10 MB. */
  const receive = async (request: FastifyRequest): Promise<Received> => {
    try {
      // Only the first file part is looked at. A body that is not multipart makes this call throw,
      // and so ends in the catch with `NO_FILE`.
      const part = await request.file();
      if (!part || part.fieldname !== 'file') return { ok: false, text: NO_FILE };
      // Past the size limit `toBuffer` throws instead of returning a shortened picture.
      return { ok: true, data: await part.toBuffer() };
    } catch (error) {
      const tooLarge = error instanceof app.multipartErrors.RequestFileTooLargeError;
      return { ok: false, text: tooLarge ? '图片不能超过10MB' : NO_FILE };
    }
  };

  app.post('/uploadFile', { schema: { response: { 200: UploadResult } } }, async (request) => {
    const at = now();
    // Checked before the body is read, so a user at the cap costs no decoding.
    if ((await uploads.countSince(request.userId, chinaDayStart(at))) >= DAILY_CAP) {
      return refusal('今日上传次数已达上限，请明天再试');
    }
    const received = await receive(request);
    if (!received.ok) return refusal(received.text);
    const picture = await reencodePicture(received.data);
    if (!picture.ok) return refusal(picture.text);
    const name = newAvatarName();
    await avatarFiles.write(name, picture.data);
    // Inserted last, so a refused picture or a failed write does not count towards the cap.
    await uploads.insert(request.userId, name, at);
    return done(context.publicUrl(request, avatarPath(name)));
  });
};
