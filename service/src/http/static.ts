// Static files: the image host under /img/ and the built app at /. Both are public.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { privateDirSync } from '../private-files.js';
import { uploadsDir } from '../uploads/avatar-files.js';
import { sendAppHeaders, type AppPolicyOptions } from './app-policy.js';
import { failure } from './envelope.js';
import { inlineHashes, type InlineHashes } from './inline-hashes.js';
import { parseImageProcess, sourceOf } from './image-query.js';
import { imageTypeOfFile } from './image-type.js';
import type { ResizedCopies } from './resized-copies.js';

/** Marks every route of the calling plugin's scope public. */
function publicScope(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    route.config = { ...route.config, public: true };
  });
}

/** Where the service writes the pictures it makes at run time, served under /img/ too. */
export function generatedImageDir(dataDir: string): string {
  return join(dataDir, 'generated');
}

export interface ImageHostOptions {
  /** Pictures shipped with the service (the art script's output). */
  assetDir: string;
  dataDir: string;
  copies: ResizedCopies;
  /** Pictures of one user's own words (posters), served privately. */
  privateDir: string;
}

const QUERY = 'x-oss-process';

/** The file a path under /img/ names in the first root holding it, or null; never outside a root. */
function findImage(roots: readonly string[], path: string): string | null {
  if (/[\\\0]/.test(path) || path.split('/').some((part) => part === '' || part.startsWith('.'))) return null;
  for (const root of roots) {
    const file = resolve(root, path);
    if (!file.startsWith(root + sep)) return null;
    if (statSync(file, { throwIfNoEntry: false })?.isFile()) return file;
  }
  return null;
}

/** `file` is the served file's path; `privateDir` holds pictures of one user's own words. */
function pictureHeaders(reply: FastifyReply, file: string, privateDir: string): void {
  if (file.startsWith(privateDir + sep)) {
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
  { assetDir, dataDir, copies, privateDir },
) => {
  publicScope(app);
  const generated = generatedImageDir(dataDir);
  const uploads = uploadsDir(dataDir);
  privateDirSync(generated);
  privateDirSync(uploads);
  const posters = resolve(privateDir);
  // Looked up in order: a shipped picture wins over a generated or uploaded one of the same name.
  const roots = [assetDir, generated, uploads].map((root) => resolve(root));

  // A processing query on a JPEG or PNG answers with the processed copy; other files ignore it.
  app.addHook('preHandler', async (request: FastifyRequest, reply) => {
    const query = (request.query as Record<string, unknown>)[QUERY];
    if (query === undefined) return;
    const steps = typeof query === 'string' ? parseImageProcess(query) : null;
    if (!steps) return reply.code(400).send(failure(400, '请求参数错误'));
    const asked = (request.params as { '*'?: string })['*'] ?? '';
    const { path, pixelSteps } = sourceOf(asked, steps);
    const file = findImage(roots, path);
    const type = file === null ? null : imageTypeOfFile(file);
    // A twin that is missing must not fall back to the unturned picture.
    if (path !== asked && (file === null || type === null)) {
      return reply.code(404).send(failure(404, '请求的资源不存在'));
    }
    if (file === null || type === null) return;
    let copy: Buffer | null;
    try {
      copy =
        pixelSteps.length === 0
          ? await readFile(file)
          : await copies.copyOf(file, path, pixelSteps, request.ip);
    } catch {
      // A picture sharp cannot read is served as it is.
      return;
    }
    if (copy === null) return reply.code(429).send(failure(429, '请求太频繁，请稍后再试'));
    pictureHeaders(reply, file, posters);
    return reply.type(type).send(copy);
  });

  await app.register(fastifyStatic, {
    root: roots,
    prefix: '/img/',
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
    setHeaders: (reply, path) => {
      pictureHeaders(reply, path, posters);
      // Uploads are stored without a file name extension; their bytes say what they are.
      if (extname(path) === '')
        reply.header('Content-Type', imageTypeOfFile(path) ?? 'application/octet-stream');
    },
  });
};

const HASHED_ASSET = /[\\/]assets[\\/]/;
/** Files a browser must re-check on every start: the page names the bundles, the worker decides the update. */
const ALWAYS_CHECKED = /(?:\.html|[\\/]sw\.js|[\\/]registerSW\.js|\.webmanifest)$/;

/** The page's inline hashes, read again when a new build replaces the page. */
function watchedInlineHashes(index: string): () => InlineHashes | undefined {
  let seen: { mtimeMs: number; hashes: InlineHashes } | undefined;
  return () => {
    const mtimeMs = statSync(index, { throwIfNoEntry: false })?.mtimeMs;
    if (mtimeMs === undefined) return undefined;
    if (seen?.mtimeMs !== mtimeMs) seen = { mtimeMs, hashes: inlineHashes(readFileSync(index, 'utf8')) };
    return seen.hashes;
  };
}

export const builtApp: FastifyPluginAsync<{ root: string; policy: AppPolicyOptions }> = async (
  app,
  { root, policy },
) => {
  publicScope(app);
  const pageHashes = watchedInlineHashes(join(root, 'index.html'));
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    decorateReply: false,
    index: 'index.html',
    dotfiles: 'ignore',
    setHeaders: (reply, path) => {
      sendAppHeaders(reply, { ...policy, inline: pageHashes() });
      // Vite names bundles by content hash; the page and the service worker must be re-read so a
      // new build is found (a long-cached worker would keep an old version alive).
      if (HASHED_ASSET.test(path)) reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      else if (ALWAYS_CHECKED.test(path)) reply.header('Cache-Control', 'no-cache');
      else reply.header('Cache-Control', 'public, max-age=86400');
    },
  });
};
