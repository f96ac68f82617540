// "/uploadFile": a user's avatar picture, re-encoded upright and without metadata.
import fastifyMultipart from '@fastify/multipart';
import { UploadResult } from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { availableParallelism } from 'node:os';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';
import { chinaDayStart } from '../today.js';
import { createGate, createKeyedGates } from '../uploads/gates.js';
import { receiveToFile, type ReceivedFile } from '../uploads/received-file.js';
import { reencodePicture, type Reencoded } from '../uploads/reencode.js';
import { avatarPath, newAvatarName } from '../uploads/avatar-name.js';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const DAILY_CAP = 20;
/** Uploads of one user received at once; the rest of their reserved uploads wait their turn. */
const AT_ONCE_PER_USER = 2;
const NO_FILE = '请选择图片';
const TOO_LARGE = '图片不能超过10MB';

export const uploadRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (app, context) => {
  const { uploads, avatarFiles, now, settings } = context;
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, parts: 5, fieldSize: 1024 },
  });
  const perUser = createKeyedGates<number>(AT_ONCE_PER_USER);
  // Decoding takes a core and tens of megabytes: never more at once than there are cores.
  const reencoding = createGate(availableParallelism());

  /** The one "file" part, streamed to disk, cut off past 10 MB, and re-encoded. */
  const receive = async (request: FastifyRequest): Promise<Reencoded> => {
    let part;
    try {
      part = await request.file();
    } catch {
      return { ok: false, text: NO_FILE };
    }
    if (!part || part.fieldname !== 'file') return { ok: false, text: NO_FILE };
    let received: ReceivedFile;
    try {
      received = await receiveToFile(part, settings.dataDir);
    } catch (error) {
      const tooLarge = error instanceof app.multipartErrors.RequestFileTooLargeError;
      return { ok: false, text: tooLarge ? TOO_LARGE : NO_FILE };
    }
    try {
      if (received.truncated) return { ok: false, text: TOO_LARGE };
      if (received.bytes === 0) return { ok: false, text: NO_FILE };
      return await reencoding.run(() => reencodePicture(received.path));
    } finally {
      await received.remove();
    }
  };

  app.post('/uploadFile', { schema: { response: { 200: UploadResult } } }, async (request) => {
    const { userId } = request;
    const at = now();
    const name = newAvatarName();
    // The slot is taken before a byte is read, so uploads racing each other cannot pass the cap.
    if (!(await uploads.reserve(userId, name, chinaDayStart(at), DAILY_CAP, at))) {
      return refusal('今日上传次数已达上限，请明天再试');
    }
    try {
      const picture = await perUser.run(userId, () => receive(request));
      if (!picture.ok) {
        await uploads.release(name);
        return refusal(picture.text);
      }
      await avatarFiles.write(name, picture.data);
      await uploads.stored(name);
      return done(context.publicUrl(request, avatarPath(name)));
    } catch (error) {
      await uploads.release(name);
      throw error;
    }
  });
};
