// The image host under /img/: the pictures shipped with the service, then the stored ones (uploads
// and pictures made at run time), with resized and turned copies on a processing query. All public.
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { existsSync, readdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { isStorePath, type FileStore, type StoredStat } from '../files/file-store.js';
import { failure } from './envelope.js';
import { parseImageProcess, sourceOf } from './image-query.js';
import { imageTypeOf } from './image-type.js';
import { publicScope } from './public-scope.js';
import type { ResizedCopies } from './resized-copies.js';

export interface ImageHostOptions {
  /** Pictures shipped with the service (the art script's output), listed once at start. */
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

/** The shipped files' paths below `dir`, with "/" between folders. */
function filesBelow(dir: string): Set<string> {
  if (!existsSync(dir)) return new Set();
  const entries = readdirSync(dir, { recursive: true, withFileTypes: true });
  return new Set(
    entries
      .filter((entry) => entry.isFile())
      .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/')),
  );
}

interface Source {
  stat(): Promise<StoredStat | null>;
  /** Null when the file went since. */
  bytes(): Promise<Buffer | null>;
}

export const imageHost: FastifyPluginAsync<ImageHostOptions> = async (
  app,
  { assetDir, pictures, copies, privateFolder },
) => {
  publicScope(app);
  const assets = resolve(assetDir);
  const shipped = filesBelow(assets);
  // Shipped files keep the static server's ranges and validators; stored ones are sent from here.
  await app.register(fastifyStatic, {
    root: assets,
    serve: false,
    index: false,
    dotfiles: 'ignore',
    setHeaders: (reply) => pictureHeaders(reply, false),
  });

  const sourceAt = (path: string): Source => {
    if (!shipped.has(path)) {
      return {
        stat: () => pictures.stat(path),
        bytes: async () => (await pictures.read(path))?.bytes ?? null,
      };
    }
    const file = join(assets, path);
    return {
      stat: async () => {
        const { size, mtimeMs } = await stat(file);
        return { size, changedAt: mtimeMs };
      },
      bytes: () => readFile(file),
    };
  };

  app.get('/img/*', async (request, reply) => {
    const asked = (request.params as { '*'?: string })['*'] ?? '';
    const query = (request.query as Record<string, unknown>)[QUERY];
    const steps = query === undefined ? [] : typeof query === 'string' ? parseImageProcess(query) : null;
    if (!steps) return reply.code(400).send(failure(400, '请求参数错误'));
    const { path, pixelSteps } = sourceOf(asked, steps);
    const notFound = () => reply.code(404).send(failure(404, '请求的资源不存在'));
    if (!isStorePath(path)) return notFound();
    // Shipped and asked as they are: the static server answers, with ranges and 304s.
    if (shipped.has(path) && path === asked && query === undefined) return reply.sendFile(path);
    const source = sourceAt(path);
    const found = await source.stat();
    if (found === null) return notFound();
    // The source's size and time, and the steps of a copy: a copy is as new as its source.
    const version = [found.size, Math.floor(found.changedAt)].map((n) => n.toString(16));
    const tag = `"${[...version, ...pixelSteps.map((step) => step.key)].join('-')}"`;
    /** The headers of the picture itself, never of a refusal. */
    const asPicture = () => {
      pictureHeaders(reply, path.startsWith(`${privateFolder}/`));
      return reply.header('ETag', tag);
    };
    if (request.headers['if-none-match'] === tag) return asPicture().code(304).send();

    let body: Buffer | null;
    if (pixelSteps.length === 0) {
      body = await source.bytes();
      // A twin that is not a picture must not fall back to the unturned one.
      if (body === null || (path !== asked && imageTypeOf(body) === null)) return notFound();
    } else {
      const bytes = async () => {
        const read = await source.bytes();
        if (read === null) throw new Error(`${path} went`);
        return read;
      };
      try {
        body = await copies.copyOf({ changedAt: found.changedAt, bytes }, path, pixelSteps, request.ip);
      } catch {
        // A file sharp cannot read is served as it is; a twin must be a picture.
        if (path !== asked) return notFound();
        if (shipped.has(path)) return reply.sendFile(path);
        body = await source.bytes();
        if (body === null) return notFound();
      }
      if (body === null) return reply.code(429).send(failure(429, '请求太频繁，请稍后再试'));
    }
    // Uploads are stored without a file name extension; their bytes say what they are.
    return asPicture()
      .type(imageTypeOf(body) ?? 'application/octet-stream')
      .send(body);
  });
};
