// The image host under /img/: the pictures shipped with the service, then the stored ones (uploads
// and pictures made at run time), with resized and turned copies on a processing query. All public.
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { isStorePath, type FileStore, type StoredFile } from '../files/file-store.js';
import { failure } from './envelope.js';
import { parseImageProcess, sourceOf } from './image-query.js';
import { imageTypeOf } from './image-type.js';
import { publicScope } from './public-scope.js';
import type { ResizedCopies } from './resized-copies.js';

export interface ImageHostOptions {
  /** Pictures shipped with the service (the art script's output). */
  assetDir: string;
  pictures: FileStore;
  copies: ResizedCopies;
  /** The stored folder of pictures of one user's own words (posters), served privately. */
  privateFolder: string;
}

const QUERY = 'x-oss-process';

/** `personal`: a picture of one user's own words. */
function pictureHeaders(reply: FastifyReply, personal: boolean): void {
  if (personal) {
    // A poster quotes what its user told the healer: no shared cache keeps it, no other site reads it
    // (the app's own origin gets its CORS header from installCors).
    reply.header('Cache-Control', 'private, max-age=86400');
  } else {
    // Any origin may read the pictures, so canvases that draw them stay exportable.
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Cache-Control', 'public, max-age=86400');
  }
  // Uploads are users' files: never let a browser take one for a page or a script.
  reply.header('X-Content-Type-Options', 'nosniff');
}

export const imageHost: FastifyPluginAsync<ImageHostOptions> = async (
  app,
  { assetDir, pictures, copies, privateFolder },
) => {
  publicScope(app);
  const assets = resolve(assetDir);
  // Shipped files keep the static server's ranges and validators; stored ones are sent from here.
  await app.register(fastifyStatic, {
    root: assets,
    serve: false,
    index: false,
    dotfiles: 'ignore',
    setHeaders: (reply) => pictureHeaders(reply, false),
  });

  /** A shipped picture wins over a stored one of the same path. */
  const shipped = async (path: string): Promise<StoredFile | null> => {
    const file = join(assets, path);
    const info = await stat(file).catch(() => null);
    return info?.isFile() ? { bytes: await readFile(file), changedAt: info.mtimeMs } : null;
  };

  app.get('/img/*', async (request, reply) => {
    const asked = (request.params as { '*'?: string })['*'] ?? '';
    const query = (request.query as Record<string, unknown>)[QUERY];
    const steps = query === undefined ? [] : typeof query === 'string' ? parseImageProcess(query) : null;
    if (!steps) return reply.code(400).send(failure(400, '请求参数错误'));
    const { path, pixelSteps } = sourceOf(asked, steps);
    const notFound = () => reply.code(404).send(failure(404, '请求的资源不存在'));
    if (!isStorePath(path)) return notFound();
    const isShipped = (await stat(join(assets, path)).catch(() => null))?.isFile() ?? false;
    // Shipped and asked as they are: the static server answers, with ranges and 304s.
    if (isShipped && path === asked && query === undefined) return reply.sendFile(path);
    const picture = isShipped ? await shipped(path) : await pictures.read(path);
    if (picture === null) return notFound();
    const type = imageTypeOf(picture.bytes);
    if (type === null) {
      // A twin that is not a picture must not fall back to the unturned one; other files ignore a query.
      if (path !== asked) return notFound();
      if (isShipped) return reply.sendFile(path);
    }
    let body = picture.bytes;
    if (type !== null && pixelSteps.length > 0) {
      let copy: Buffer | null;
      try {
        copy = await copies.copyOf(picture, path, pixelSteps, request.ip);
      } catch {
        // A picture sharp cannot read is served as it is.
        copy = picture.bytes;
      }
      if (copy === null) return reply.code(429).send(failure(429, '请求太频繁，请稍后再试'));
      body = copy;
    }
    pictureHeaders(reply, path.startsWith(`${privateFolder}/`));
    // The source's size and time, and the steps of a copy.
    const version = [picture.bytes.length, Math.floor(picture.changedAt)].map((n) => n.toString(16));
    const tag = `"${[...version, ...pixelSteps.map((step) => step.key)].join('-')}"`;
    reply.header('ETag', tag);
    if (request.headers['if-none-match'] === tag) return reply.code(304).send();
    // Uploads are stored without a file name extension; their bytes say what they are.
    return reply.type(type ?? 'application/octet-stream').send(body);
  });
};
